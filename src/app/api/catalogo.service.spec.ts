/*
 * Drives the catalogue service against a fake HTTP backend, with no real network. A typical test
 * calls a loader, answers or fails the request it caused, then calls the loader again to see what
 * the memo now holds. Answers are delivered synchronously, so memo and announcement can be checked
 * on the next line. Arrivals are collected in `llegadas`, whose order and length show what was
 * announced and how often. The tests of the network's return also run on fake timers, while the
 * channel-server loaders are checked as cold requests that do nothing until subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { CatalogoService } from './catalogo.service';
import { Memo } from './catalogo.types';
import { environment } from '../../environments/environment';

const DOCS = environment.urlDocs;
const HOME = `${DOCS}REST/data/mdb/configuracion_total.json`;
const DIR = `${DOCS}REST/data/mdb/channels.json`;
/**
 * Takes the id as it appears in the path, already escaped: the caller writes `a%2Fb` for the id
 * `a/b`.
 */
const eps = (id: string) => `${DOCS}REST/data/mdb/episodios/${id}.json`;

describe('CatalogoService', () => {
  let svc: CatalogoService;
  let http: HttpTestingController;
  let llegadas: Memo[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    svc = TestBed.inject(CatalogoService);
    http = TestBed.inject(HttpTestingController);
    llegadas = [];
    // Failed and refused documents are logged by the service; the spy keeps that out of the test
    // output and lets the shape tests check the message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Subscribed before any loader runs, because the service announces through a plain Subject,
    // which does not replay earlier arrivals.
    svc.llegada.subscribe((m) => llegadas.push(m));
  });

  // Fails a test that leaves a request unclaimed. `expectOne` and `match` claim a request even
  // when it is never answered, which is why some tests end on a bare `expectOne`.
  afterEach(() => http.verify());

  it('loadHome returns at once, fetches on every call until the first answer, then serves the memo', () => {
    expect(svc.loadHome()).toBeUndefined();
    expect(svc.loadHome()).toBeUndefined();
    const pending = http.match(HOME);
    // `loadHome` keeps no mark of a fetch under way: while `home` is undefined, a further call
    // sends a further GET.
    expect(pending.length).toBe(2);
    pending[0].flush({ carouseles: { itelvarplus: [] } });
    expect(llegadas).toEqual(['home']);
    // The second answer simply fills the memo again with an equal document, and the call after it
    // finds `home` set and sends nothing.
    pending[1].flush({ carouseles: { itelvarplus: [] } });
    expect(svc.loadHome()).toEqual({ carouseles: { itelvarplus: [] } });
    http.expectNone(HOME);
  });

  it('a failed directory fetch leaves the memo absent, so the next call fetches again', () => {
    expect(svc.loadDir()).toBeUndefined();
    http.expectOne(DIR).flush('nope', { status: 500, statusText: 'Server Error' });
    expect(svc.loadDir()).toBeUndefined();
    http.expectOne(DIR).flush([{ id: 1 }]);
    expect(svc.loadDir()).toEqual([{ id: 1 }]);
    expect(llegadas).toEqual(['dir']);
  });

  it('the directory asked for ahead fetches only when no screen has asked for it yet', () => {
    svc.adelantarDirectorio();
    http.expectOne(DIR).flush([{ id: 1 }]);
    expect(svc.loadDir()).toEqual([{ id: 1 }]);

    // The constructor and field initialisers use `inject()`, so a second instance needs an
    // injection context. It starts with no directory and no record of having asked, yet shares the
    // same fake backend.
    const otro = TestBed.runInInjectionContext(() => new CatalogoService());
    otro.loadDir();
    otro.adelantarDirectorio();
    http.expectOne(DIR).flush('nope', { status: 500, statusText: 'Server Error' });
    // Still absent after a failure: the screens' own calls and the network's return ask again.
    otro.adelantarDirectorio();
    // `dirPedido` stays true after the failure, so asking ahead does nothing here, although a
    // direct `loadDir` would fetch again.
    http.expectNone(DIR);
  });

  // The last column says whether a second call fetches again. Configuration and directory do,
  // since their memo is still undefined; episodes do not, since `loadData` records the id before
  // it fetches. The loaders are wrapped in functions because `svc` is assigned only in
  // `beforeEach`, after this table is built.
  it.each([
    ['configuration', () => svc.loadHome(), HOME, undefined, true],
    ['directory', () => svc.loadDir(), DIR, undefined, true],
    ['episodes', () => svc.loadData(5), eps('5'), [], false],
  ] as const)(
    'an empty %s answer counts as failed: memo unchanged, nothing announced',
    (_n, load, url, empty, again) => {
      load();
      http.expectOne(url).flush(null);
      expect(load()).toEqual(empty);
      if (again) http.expectOne(url);
      else http.expectNone(url);
      expect(llegadas).toEqual([]);
    },
  );

  // Each body has the wrong outer type: a list for an object, an object for a list, a text for a
  // list. Those refusals name what arrived, hence `llegó` in the pattern; an object lacking both
  // configuration parts gets a different reason.
  it.each([
    ['configuration', () => svc.loadHome(), HOME, [{ carouseles: {} }], undefined, true],
    ['directory', () => svc.loadDir(), DIR, { 0: { id: 1 } }, undefined, true],
    ['episodes', () => svc.loadData(5), eps('5'), 'episodios', [], false],
  ] as const)(
    'a %s of the wrong shape counts as a failed GET and the console says why',
    (_n, load, url, body, empty, again) => {
      load();
      http.expectOne(url).flush(body);
      expect(load()).toEqual(empty);
      if (again) http.expectOne(url);
      else http.expectNone(url);
      expect(llegadas).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^Documento descartado.*llegó/),
      );
    },
  );

  it('fills the memos with the documents as the guards read them', () => {
    svc.loadDir();
    // The guard skips the null record, turns the name 7 into '7', leaves out `imageCH` because an
    // object is not a text, and drops `extra`, which the schema does not list. The id stays a
    // number.
    http.expectOne(DIR).flush([null, { id: 1, name: 7, imageCH: {}, extra: 'x' }]);
    expect(svc.loadDir()).toEqual([{ id: 1, name: '7' }]);
  });

  describe('loadData', () => {
    it('"7" and 7 name the same program: one GET, empty list until the answer', () => {
      expect(svc.loadData('7')).toEqual([]);
      // The first call already stored 7 as the current program, and '7' converts to the same
      // number, so this call only reads the empty list.
      expect(svc.loadData(7)).toEqual([]);
      http.expectOne(eps('7')).flush([{ id: 1 }]);
      expect(svc.loadData(7)).toEqual([{ id: 1 }]);
      expect(svc.eldatop).toBe(7);
      expect(llegadas).toEqual(['resps']);
    });

    it('A, then B, then A fetches each time and holds one program at a time', () => {
      svc.loadData('A1'.slice(1)); // "1"
      http.expectOne(eps('1')).flush([{ id: 'a' }]);
      // There is a single episodes slot: asking for 2 replaces the key and empties the list at
      // once, so returning to 1 later needs a new GET.
      expect(svc.loadData(2)).toEqual([]);
      http.expectOne(eps('2')).flush([{ id: 'b' }]);
      expect(svc.loadData(2)).toEqual([{ id: 'b' }]);
      expect(svc.loadData(1)).toEqual([]);
      http.expectOne(eps('1')).flush([{ id: 'a' }]);
      expect(svc.loadData(1)).toEqual([{ id: 'a' }]);
    });

    it('a late answer for an older id never replaces the newer memo', () => {
      svc.loadData(1);
      svc.loadData(2);
      const [a] = http.match(eps('1'));
      const [b] = http.match(eps('2'));
      b.flush([{ id: 'b' }]);
      // The request for 1 lost its turn when 2 was asked for, so its answer is dropped before it
      // touches the memo or announces anything.
      a.flush([{ id: 'a' }]);
      expect(svc.loadData(2)).toEqual([{ id: 'b' }]);
      expect(llegadas).toEqual(['resps']);
    });

    it.each([
      ['letters', 'abc', 'abc'],
      ['a slash', 'a/b', 'a%2Fb'],
    ])('an id without a numeric value (%s) is remembered by its text: one GET', (_n, id, path) => {
      // `Number('abc')` is NaN, which never equals itself. Used as the key it would make each call
      // look like a new program and fetch again, so the text is the key instead.
      expect(svc.loadData(id)).toEqual([]);
      expect(svc.loadData(id)).toEqual([]);
      http.expectOne(eps(path)).flush([{ id: 1 }]);
      // The arrival's own reload asks again and gets the document, with no new fetch.
      expect(svc.loadData(id)).toEqual([{ id: 1 }]);
      expect(svc.esDatoDe(id)).toBe(true);
      expect(svc.esDatoDe(1)).toBe(false);
      svc.loadData(1);
      http.expectOne(eps('1'));
      expect(svc.esDatoDe(id)).toBe(false);
    });

    it.each([undefined, null, ''])(
      'no id (%s) asks for nothing and leaves the memo of the last program',
      (id) => {
        svc.loadData(7);
        http.expectOne(eps('7')).flush([{ id: 1 }]);
        // The loader returns before it touches the stored key, so program 7 keeps its list and is
        // served below without a GET.
        expect(svc.loadData(id)).toEqual([]);
        expect(svc.esDatoDe(id)).toBe(false);
        http.expectNone((r) => r.url.includes('/episodios/'));
        expect(svc.loadData('7')).toEqual([{ id: 1 }]);
      },
    );

    it('after a failed fetch the same program is not fetched again until another one is asked for', () => {
      svc.loadData(5);
      http.expectOne(eps('5')).flush('no', { status: 404, statusText: 'Not Found' });
      // The key 5 was stored before the fetch and a failure does not clear it. Only another id,
      // such as 6 below, replaces it and makes 5 fetchable again.
      expect(svc.loadData(5)).toEqual([]);
      http.expectNone(eps('5'));
      svc.loadData(6);
      http.expectOne(eps('6'));
      svc.loadData(5);
      http.expectOne(eps('5'));
    });

    it('keeps an id as one path segment', () => {
      svc.loadData('1/../../x?y#z');
      // With the slashes escaped, the `..` parts cannot climb to another folder, and the escaped
      // `?` and `#` cannot start a query or a fragment.
      http.expectOne(`${DOCS}REST/data/mdb/episodios/1%2F..%2F..%2Fx%3Fy%23z.json`);
    });
  });

  describe('loadTienda', () => {
    const tienda = (id: string) => `${DOCS}REST/data/mdb/tiendas/${id}.json`;
    const DOC = { fp: [{ title: 'T', en: 60 }], pr: [{ _id: 'p', pr: 1 }] };

    it('answers later: one fetch per id while it is on its way, then the memo, announced once', () => {
      expect(svc.loadTienda(20190927181)).toBeUndefined();
      // Pending stores are tracked by the id as text, so the number and the text share one fetch,
      // while store 5 gets its own.
      expect(svc.loadTienda('20190927181')).toBeUndefined();
      expect(svc.loadTienda(5)).toBeUndefined();
      http.expectOne(tienda('20190927181')).flush(DOC);
      expect(llegadas).toEqual(['tienda']);
      expect(svc.loadTienda(20190927181)).toEqual(DOC);
      expect(svc.loadTienda(5)).toBeUndefined();
      http.expectOne(tienda('5')).flush({ fp: [{ title: 'Otra' }], pr: [] });
      // Unlike the episodes, stores are kept side by side by id, so the arrival of 5 leaves the
      // first one in place.
      expect(svc.loadTienda(20190927181)).toEqual(DOC);
      expect(svc.loadTienda('5')?.fp[0].title).toBe('Otra');
      http.expectNone(tienda('20190927181'));
    });

    it('a failed fetch is tried again at the next call; no id asks for nothing', () => {
      svc.loadTienda(7);
      http.expectOne(tienda('7')).flush('no', { status: 404, statusText: 'Not Found' });
      expect(llegadas).toEqual([]);
      // The failure removed the id from the pending set, so the next call may fetch.
      svc.loadTienda(7);
      http.expectOne(tienda('7')).flush(DOC);
      expect(svc.loadTienda(7)).toEqual(DOC);
      for (const id of [undefined, null, '']) expect(svc.loadTienda(id)).toBeUndefined();
    });

    // The third column is the memo expected, undefined when the document is refused. In the last
    // case `null`, 3 and `[]` are skipped as records, the title 7 becomes '7', and `en`, `logo`
    // and the null title are left out for their type.
    it.each([
      ['not an object', [1, 2], undefined],
      ['no lists', { fp: 'x' }, { fp: [], pr: [] }],
      [
        'entries that are not records, fields of the wrong type',
        {
          fp: [null, 3, { title: 7, en: { x: 1 }, logo: ['a'], paypal: 'p@x.mx' }],
          pr: [[], { _id: 'p', pr: '1', extra: 1 }, { _id: 5, title: null }],
        },
        { fp: [{ title: '7', paypal: 'p@x.mx' }], pr: [{ _id: 'p', pr: '1' }, { _id: 5 }] },
      ],
    ])('a wrong-shaped document (%s) never reaches a screen as such', (_n, doc, memo) => {
      svc.loadTienda(8);
      http.expectOne(tienda('8')).flush(doc);
      expect(svc.loadTienda(8)).toEqual(memo);
      if (!memo) http.expectOne(tienda('8'));
    });

    it('keeps an id as one path segment', () => {
      svc.loadTienda('1/../x?y#z');
      http.expectOne(`${DOCS}REST/data/mdb/tiendas/1%2F..%2Fx%3Fy%23z.json`);
    });
  });

  describe('the network back', () => {
    const tienda = (id: string) => `${DOCS}REST/data/mdb/tiendas/${id}.json`;
    // Status 0 is how Angular reports a request that got no HTTP response.
    const sinRed = { status: 0, statusText: 'Unknown Error' };
    const vuelve = (ms = 0) => {
      window.dispatchEvent(new Event('online'));
      vi.advanceTimersByTime(ms);
    };
    // This runs after the outer `beforeEach`, so the service already exists; timers set from here
    // on obey the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks again for every failed document, which loads the screens still waiting', () => {
      svc.loadHome();
      svc.loadDir();
      svc.loadData(5);
      svc.loadTienda(7);
      for (const url of [HOME, DIR, eps('5'), tienda('7')]) {
        http.expectOne(url).error(new ProgressEvent('error'), sinRed);
      }
      http.expectNone(() => true);
      vuelve();
      http.expectOne(HOME).flush({ carouseles: { itelvarplus: [{ id_programa: 1 }] } });
      http.expectOne(DIR).flush([{ id: 1 }]);
      http.expectOne(eps('5')).flush([{ id: 51 }]);
      http.expectOne(tienda('7')).flush({ fp: [{ title: 'T' }], pr: [] });
      // The order is that of the answers above, not of the original calls.
      expect(llegadas).toEqual(['home', 'dir', 'resps', 'tienda']);
      expect(svc.loadData(5)).toEqual([{ id: 51 }]);
      // Nothing is left to ask for: later moments of the return and later returns ask nothing.
      vuelve(10_000);
      http.expectNone(() => true);
    });

    it('nothing filled or left behind since is asked for again', () => {
      svc.loadHome();
      svc.loadData(5);
      http.expectOne(HOME).error(new ProgressEvent('error'), sinRed);
      http.expectOne(eps('5')).error(new ProgressEvent('error'), sinRed);
      // The success does not remove the earlier failure from the retry list. When the network
      // returns, that step runs, finds `home` filled and asks for nothing; the step for program 5
      // stops likewise, because 6 took its turn.
      svc.loadHome();
      http.expectOne(HOME).flush({ carouseles: {} });
      svc.loadData(6); // the viewer moved on to another program
      http.expectOne(eps('6')).flush([{ id: 61 }]);
      vuelve(10_000);
      http.expectNone(() => true);
      expect(svc.loadData(6)).toEqual([{ id: 61 }]);
    });

    it('a network not quite back is tried twice more a little later, then left until next time', () => {
      svc.loadDir();
      http.expectOne(DIR).error(new ProgressEvent('error'), sinRed);
      vuelve();
      http.expectOne(DIR).error(new ProgressEvent('error'), sinRed);
      // Retries are expected at the event, by 2 seconds after it and by 6 seconds after it. Each
      // failure puts the path back on the list, so the next attempt finds it.
      vi.advanceTimersByTime(2000);
      http.expectOne(DIR).error(new ProgressEvent('error'), sinRed);
      vi.advanceTimersByTime(4000);
      http.expectOne(DIR).error(new ProgressEvent('error'), sinRed);
      vi.advanceTimersByTime(60_000);
      http.expectNone(DIR);
      vuelve();
      http.expectOne(DIR).flush([{ id: 1 }]);
      expect(llegadas).toEqual(['dir']);
    });

    it('a document of the wrong shape is no failure of the network: not asked for again', () => {
      svc.loadData(5);
      // A refused document arrives through the `next` handler, and only the `error` handler
      // records a path for retrying.
      http.expectOne(eps('5')).flush({ no: 'es una lista' });
      vuelve(10_000);
      http.expectNone(eps('5'));
    });
  });

  it('guardarVarp stores and returns the numeric value', () => {
    expect(svc.guardarVarp('12')).toBe(12);
    expect(svc.eldatop).toBe(12);
  });

  describe('channel-server loaders', () => {
    const SRV = environment.url;
    // Columns are loader, arguments, expected path, and whether the request is memoised. Most
    // paths put the second argument first; `loadCalif` puts the first one there.
    it.each([
      ['loadNetw', [], 'restg/tb_pages/cat/2', true],
      ['loadLq', [3, 'tk'], 'tokenff/tk/lq/cat/3', true],
      ['loadLequ', [3, 'tk'], 'tokenff/tk/lq/idc/3', false],
      ['loadUsrs', ['tk'], 'tokenff/tk/users/group_id/4', true],
      ['loadGrupos', [3, 'tk'], 'tokenff/tk/grupos/entry_by/3', true],
      ['loadCalif', [3, 'tk'], 'tokenff/3/calificaciones/userid/tk', true],
      ['loadQuestion', [3, 'tk'], 'tqzz/tk/3/1', false],
      ['loadBlog', [3, 'tk'], 'tokenff/tk/pages/cat/3', true],
      ['loadBlg', [3, 'tk'], 'tokenff/tk/pages/cat/3', true],
      ['loadSet', [3, 'tk'], 'set/tk/cursos', true],
      ['loadLicu', [3, 'tk'], 'listas/tk/3', true],
      ['loadListas', [3, 'tk'], 'listas/tk/3', false],
    ] as const)(
      '%s builds a GET of its path that runs each time it is run',
      (op, args, path, memo) => {
        const loader = svc[op] as (...a: unknown[]) => Observable<unknown>;
        const call = (a: readonly unknown[]) => loader.apply(svc, [...a]);
        const req = call(args);
        http.expectNone(SRV + path); // nothing until a caller runs it
        req.subscribe();
        req.subscribe();
        // Two subscriptions send two GETs even for a memoised loader, because the memo holds the
        // request and not its answer.
        expect(http.match(SRV + path).length).toBe(2);
        const other = args.map((a) => (typeof a === 'number' ? a + 1 : `${a}2`));
        // With changed arguments, 3 to 4 and 'tk' to 'tk2', a memoised loader still returns its
        // first request object, while the others build a new one.
        expect(call(other) === req).toBe(memo);
      },
    );

    it('loadCalif and loadGrupos keep requests of their own', () => {
      const g = svc.loadGrupos(1, 'tk');
      const c = svc.loadCalif(1, 'tk');
      expect(c).not.toBe(g);
      c.subscribe();
      http.expectOne(`${SRV}tokenff/1/calificaciones/userid/tk`);
    });

    it('keeps outside values as single path segments', () => {
      svc.loadListas('a/b', '../x').subscribe();
      http.expectOne(`${SRV}listas/..%2Fx/a%2Fb`);
    });
  });

  it('createLocalDB opens a new handle each call and keeps the latest in db', () => {
    const a = svc.createLocalDB();
    const b = svc.createLocalDB();
    expect(a).not.toBe(b);
    expect(svc.db).toBe(b);
  });
});
