/*
 * Stands in for the catalogue in screen tests: the load calls return at once what is stored, and
 * the llega methods store a document, then announce its name on a shared subject. Storing comes
 * first because subscribers run inside next and may read the field straight away.
 */
import { Subject, filter } from 'rxjs';
import { ConfiguracionTotal, Episodio, Memo, Programa } from '../app/api/catalogo.types';
import { LocalDB } from '../app/api/local-db';

/** A catalogue for screen tests: its documents arrive when the test says so. */
export class CatalogoFalso {
  home?: ConfiguracionTotal;
  dir?: Programa[];
  resps: Episodio[] = [];
  eldatop?: number;
  /**
   * A plain Subject replays nothing, so a screen must subscribe before the test announces a
   * document.
   */
  llegadas = new Subject<Memo>();
  llegada = this.llegadas.asObservable();
  llegadaDe = (...memos: Memo[]) => this.llegada.pipe(filter((m) => memos.includes(m)));
  loadHome = vi.fn(() => this.home);
  loadDir = vi.fn(() => this.dir);
  /**
   * Remembers the requested id as a number, so esDatoDe matches '7' with 7.
   */
  loadData = vi.fn((x: unknown) => ((this.eldatop = Number(x)), this.resps));
  esDatoDe = (x: unknown) => Number(x) === this.eldatop;
  createLocalDB = vi.fn(() => ({}) as LocalDB);
  elUrl = () => 'http://canal.test/';
  elShr = () => 'site.test';

  llegaHome(doc: ConfiguracionTotal): void {
    this.home = doc;
    this.llegadas.next('home');
  }

  llegaDir(dir: Programa[]): void {
    this.dir = dir;
    this.llegadas.next('dir');
  }

  llegaResps(doc: Episodio[]): void {
    this.resps = doc;
    this.llegadas.next('resps');
  }
}
