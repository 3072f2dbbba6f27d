// The start screen on the local channel: carousels in order, links to the programs, the arrows,
// the two custom transitions, the loading sequence and catalogue text that must stay inert.
import { type Locator, type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba } from './fixtures/pantalla';

// A screen may still be fetching when a test ends: its routed answer must not fail the next test.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** The start screen while it is the visible page of the stack. */
const pantalla = (page: Page) => arriba(page, 'app-listat');
/**
 * The heading inside has is sought from each section outwards in, so it is built from the page.
 * Built from p it would have to find the whole start screen within a section and match nothing. A
 * section without its heading cannot be reached this way.
 */
const seccion = (p: Locator, titulo: string) =>
  p.locator('section', { has: p.page().getByRole('heading', { name: titulo, exact: true }) });

/**
 * Only the parts of the configuration that the tests alter. A carousel may be undefined, so a test
 * that needs one asserts its presence with "!".
 */
type Doc = {
  carouseles: Record<string, { name?: string }[] | undefined>;
  /**
   * Optional because one variant deletes it, and strict TypeScript allows delete only on a
   * property that may be absent.
   */
  configuracion_textos?: { categoria: string; texto: string }[];
};

/** Serves the sample configuration, changed by the test. */
async function servirConfiguracion(page: Page, cambiar: (doc: Doc) => void): Promise<void> {
  // Must be registered before the page is opened, or the first request goes out unchanged.
  await page.route('**/REST/data/mdb/configuracion_total.json', async (route) => {
    const r = await route.fetch();
    const doc = (await r.json()) as Doc;
    // The change is made in place and its return value is ignored. Each request parses a fresh
    // document, so repeated fetches get the same change once each.
    cambiar(doc);
    // Status and headers stay those of the real answer; json replaces only the body.
    await route.fulfill({ response: r, json: doc });
  });
}

/** State of a carousel as Swiper and the transition left it. */
function estado(carrusel: Locator) {
  // All four values are read in one call inside the page, so they belong to the same moment even
  // while a move is under way.
  return carrusel.evaluate((el) => {
    const s = (el as HTMLElement & { swiper: { activeIndex: number; wrapperEl: HTMLElement } })
      .swiper;
    // Direct children only, in document order, so that index i here is the slide Swiper counts as
    // i.
    const slides = [...el.querySelectorAll<HTMLElement>(':scope > swiper-slide')];
    return {
      activo: s.activeIndex,
      z: slides.map((x) => x.style.zIndex),
      transform: slides.map((x) => x.style.transform),
      tira: s.wrapperEl.style.transform,
    };
  });
}

/**
 * Entrance animations of the start screen still running: the endless ones (the blinking dot of
 * "EN VIVO") are not entrances, and carousel moves are transitions.
 */
const entrando = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a instanceof CSSAnimation &&
            a.playState === 'running' &&
            a.effect?.getTiming().iterations !== Infinity &&
            (a.effect as KeyframeEffect | null)?.target?.closest('app-listat'),
        ).length,
  );

/** Degrees of rotateY in a slide's transform. */
const giro = (t: string) => Number(/rotateY\((-?[\d.e-]+)deg\)/.exec(t)?.[1]);

test.describe('start screen', () => {
  test('every carousel in its place with headings, texts and pictures; entries open their program', async ({
    page,
  }) => {
    await page.goto('/listat');
    const p = pantalla(page);

    // A list demands the same number of headings in the same order, so an extra or missing one
    // fails too. The main carousel has no heading: five headings stand for six carousels.
    await expect(p.locator('h2')).toHaveText([
      'TELVAR +',
      'CONTENIDOS DIGITALES',
      'Estrenos',
      'TELVAR RECOMIENDA',
      'SERIES FAVORITAS',
    ]);
    // Formatted text: the markup takes effect; the first block of a category wins.
    await expect(seccion(p, 'TELVAR +').locator('.texto b')).toHaveText('cuando quieras');
    await expect(seccion(p, 'TELVAR +').locator('.texto')).not.toContainText('Texto anterior');
    await expect(seccion(p, 'CONTENIDOS DIGITALES').locator('.texto i')).toHaveText('podcasts');

    const carruseles = p.locator('swiper-container');
    // This waits for the carousels; evaluateAll below reads once without waiting and would return
    // an empty list on a screen not drawn yet.
    await expect(carruseles).toHaveCount(6);
    // The first class tells the kind of carousel, so it has to stay first in the class attribute.
    expect(
      await carruseles.evaluateAll((cs) =>
        cs.map((c) => [c.classList[0], c.querySelectorAll('swiper-slide').length]),
      ),
    ).toEqual([
      ['carrusel-principal', 6],
      ['carrusel-fila', 6],
      ['carrusel-fila', 5],
      ['carrusel-fila', 5],
      ['carrusel-cubo', 5],
      ['carrusel-fila', 5],
    ]);
    await expect(seccion(p, 'Estrenos').locator('figcaption')).toHaveText([
      'Barrio Bravo',
      'Cocina con Doña Lupe',
      'Futbol Llanero',
      'Raíces',
      'Los Pequeños Exploradores',
    ]);

    // Pictures from the carousel folder of the channel server, wide ones in the main carousel.
    const principal = p.locator('.carrusel-principal img');
    await expect(principal.first()).toHaveAttribute(
      'src',
      /\/REST\/data\/images\/la-hacienda-hw\.jpg$/,
    );
    await expect(seccion(p, 'Estrenos').locator('img').first()).toHaveAttribute(
      'src',
      /\/REST\/data\/images\/barrio-bravo-poster\.jpg$/,
    );
    // naturalWidth is 0 until a picture has loaded, hence the poll. every() is true for an empty
    // list, but the src check on the first picture has already shown that there is one.
    await expect
      .poll(() =>
        principal.evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).naturalWidth === 960),
        ),
      )
      .toBe(true);

    // The logo depends on the "plustelvarplus" entries and the disappearance of the loading
    // picture on "dcontenidos2"; the configuration variants further down remove each in turn.
    await expect(p.locator('ion-header img.telvar-logo')).toBeVisible();
    await expect(p.getByAltText('Cargando')).toHaveCount(0);

    // The recommendation heading sits on its background picture, which the app ships.
    const fondo = await p
      .locator('.recomienda-texto')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(fondo).toMatch(/\/assets\/telvar-recomienda\.webp"?\)$/);
    const foto = await page.request.get('/assets/telvar-recomienda.webp');
    // The content type is checked along with the status because a server that answers unknown
    // paths with its HTML page would also give 200.
    expect([foto.status(), foto.headers()['content-type']]).toEqual([200, 'image/webp']);
    await expect(p.locator('p.relleno')).toHaveText(['.', '.', '.']);
    await expect(p.locator('ion-tab-button')).toHaveText(['Inicio', 'Categorías', 'Buscar']);

    // Ids as text and as number alike.
    await seccion(p, 'Estrenos').getByRole('link', { name: 'Barrio Bravo' }).click();
    await expect(page).toHaveURL(/\/store\/102\/1020$/);
    await expect(arriba(page, 'app-store')).toBeVisible();

    // Locators are resolved again at each use, so p serves after the return as well. The address
    // is awaited first so that the next click happens on the start screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/listat$/);
    await p.locator('.carrusel-principal').getByRole('link', { name: 'Telvar Noticias' }).click();
    await expect(page).toHaveURL(/\/store\/56\/560$/);
  });

  test('the arrows are hidden up to 650 px and move the main carousel on wider screens', async ({
    page,
  }) => {
    await page.goto('/listat');
    const p = pantalla(page);
    const principal = p.locator('swiper-container.carrusel-principal');
    const siguiente = p.getByRole('button', { name: 'Siguiente' });
    const anterior = p.getByRole('button', { name: 'Anterior' });
    await expect(principal.locator('swiper-slide')).toHaveCount(6);

    // 650 and 651 are the two sides of the limit. The widest size comes last because the rest of
    // the test needs the arrows and the 1024 px layout.
    for (const [ancho, visibles] of [
      [390, false],
      [650, false],
      [651, true],
      [1024, true],
    ] as const) {
      await page.setViewportSize({ width: ancho, height: 768 });
      await expect(siguiente).toBeVisible({ visible: visibles });
      await expect(anterior).toBeVisible({ visible: visibles });
    }

    // Coverflow at rest: the second slide sits on the centre line, on top; the first is turned left.
    const e = await estado(principal);
    expect(e.activo).toBe(0);
    // With three slides in view the centre one is activeIndex + 1, and each slide's z-index is 1
    // minus its distance from it. For index 0 the centre is slide 1: slide 0 gets 1 - 1 = 0 and
    // slide 5 gets 1 - 4 = -3.
    expect(e.z).toEqual(['0', '1', '0', '-1', '-2', '-3']);
    // Slides of 1024/3 px leave sub-pixel offsets: the centre slide is flat to within a hair.
    expect(giro(e.transform[0])).toBeCloseTo(50, 0);
    // A transform without rotateY makes giro return NaN, which fails this comparison instead of
    // passing as flat. The pattern also takes exponents, as in 1e-5, which tiny angles are written
    // with.
    expect(Math.abs(giro(e.transform[1]))).toBeLessThan(0.1);
    expect(giro(e.transform[2])).toBeCloseTo(-50, 0);

    // The move animates: every slide takes the carousel's transition duration. The styles are
    // watched from before the touch, since a slow machine may read them after the move ends.
    await principal.evaluate((el) => {
      const slides = [...el.querySelectorAll<HTMLElement>(':scope > swiper-slide')];
      const vistas = slides.map(() => [] as string[]);
      // Kept on window because the later evaluate calls share nothing else with this one. Entry i
      // holds the durations seen on slide i.
      (window as unknown as { __duraciones: string[][] }).__duraciones = vistas;
      // The callback runs once per batch of style changes and notes the duration of every slide,
      // changed or not. The slides are descendants of the observed element, so subtree is
      // required.
      new MutationObserver(() =>
        slides.forEach((x, i) => vistas[i].push(x.style.transitionDuration)),
      ).observe(el, {
        subtree: true,
        attributeFilter: ['style'],
      });
    });
    await siguiente.click();
    // Each slide must have shown 300ms at least once; it does not matter that the value is
    // different again when this reads it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __duraciones: string[][] }).__duraciones.every((v) =>
            v.includes('300ms'),
          ),
        ),
      )
      .toBe(true);
    // The whole z-index pattern moves one slide to the right: the centre is now slide 2, so slide
    // 0 falls to 1 - 2 = -1.
    await expect
      .poll(async () => (await estado(principal)).z)
      .toEqual(['-1', '0', '1', '0', '-1', '-2']);
    expect((await estado(principal)).activo).toBe(1);

    await anterior.click();
    await expect.poll(async () => (await estado(principal)).activo).toBe(0);
    expect((await estado(principal)).z[1]).toBe('1');
  });

  test('the recommendation cube advances by itself and its face opens the program', async ({
    page,
  }) => {
    // The clock has to be replaced before the page loads, so that the timers the carousel sets are
    // the ones runFor drives.
    await page.clock.install();
    await page.goto('/listat');
    const cubo = pantalla(page).locator('swiper-container.carrusel-cubo');
    await expect(cubo.locator('swiper-slide')).toHaveCount(5);
    // toMatchObject compares only the two fields named; the z-indexes and slide transforms are
    // left out.
    expect(await estado(cubo)).toMatchObject({
      activo: 0,
      tira: 'translate3d(0px, 0px, 0px) rotateY(0deg)',
    });

    // A turn comes every 3500 ms, so 3600 is enough for the first and well short of the second at
    // 7000.
    await page.clock.runFor(3600);
    await expect.poll(async () => (await estado(cubo)).activo).toBe(1);
    const e = await estado(cubo);
    // Face i is turned by 90 degrees times i and the strip by -90 times the active index. At index
    // 1 the two cancel out, 90 - 90 = 0, and face 1 looks straight at the viewer.
    expect(e.tira).toBe('translate3d(0px, 0px, 0px) rotateY(-90deg)');
    expect(e.transform[1]).toBe('rotateY(90deg) translate3d(0px, 0px, 0px)');
    // The offsets of the faces further on follow from the width of the cube, so only their form is
    // checked: two positive lengths in x and z with y at zero.
    expect(e.transform[2]).toMatch(
      /^rotateY\(180deg\) translate3d\(\d+(\.\d+)?px, 0px, \d+(\.\d+)?px\)$/,
    );
    // The pager's dots are named buttons; the current one says so.
    const puntos = cubo.locator('.swiper-pagination-bullet');
    await expect(puntos).toHaveCount(5);
    await expect(puntos.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    // The label counts from one and nth from zero: "diapositiva 2", nth(1) and active index 1 are
    // the same slide.
    await expect(cubo.getByRole('button', { name: 'Ir a la diapositiva 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The mark has to leave the previous dot when the cube turns, not merely be added to the new
    // one.
    await expect(cubo.locator('[aria-current]')).toHaveCount(1);

    // Playwright clicks only once the link itself would receive the pointer, so a face covered by
    // another one would time out here.
    await cubo.getByRole('link', { name: 'La Hacienda' }).click();
    await expect(page).toHaveURL(/\/store\/101\/1010$/);
  });

  test('the cube stands still behind another screen and advances again on return', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/listat');
    // The start screen's one cube, read also while the screen is hidden behind the program.
    const cubo = page.locator('ion-router-outlet > app-listat swiper-container.carrusel-cubo');
    await expect(cubo.locator('swiper-slide')).toHaveCount(5);
    // Reads Swiper's own running flag anew at each call. The index alone could not tell a stopped
    // cube from one about to turn.
    const enMarcha = () =>
      cubo.evaluate(
        (el) =>
          (el as HTMLElement & { swiper: { autoplay: { running: boolean } } }).swiper.autoplay
            .running,
      );
    await page.clock.runFor(3600);
    await expect.poll(async () => (await estado(cubo)).activo).toBe(1);

    // Taken from the first row, since the cube has a link with the same name.
    await seccion(pantalla(page), 'TELVAR +').getByRole('link', { name: 'La Hacienda' }).click();
    const programa = arriba(page, 'app-store');
    await expect(programa.locator('ion-card-title')).toHaveText('La Hacienda');
    // At 3500 ms a turn, 8000 ms would bring two more turns if the cube kept running; the index
    // has to stay at 1.
    await page.clock.runFor(8000);
    expect(await enMarcha()).toBe(false);
    expect((await estado(cubo)).activo).toBe(1);

    await programa.locator('ion-back-button').click();
    await expect(pantalla(page)).toBeVisible();
    expect(await enMarcha()).toBe(true);
    // One period after the return gives exactly one turn, from 1 to 2: the time spent behind the
    // program is not made up.
    await page.clock.runFor(3600);
    await expect.poll(async () => (await estado(cubo)).activo).toBe(2);
  });

  test('between two turns of the cube the start screen is not redrawn frame by frame', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so code that keeps its own reference to
    // requestAnimationFrame gets the counting version. The real one is still called and its id
    // returned, so drawing and cancelling work as usual.
    await page.addInitScript(() => {
      const w = window as Window & { __cuadros?: number };
      const pedir = window.requestAnimationFrame.bind(window);
      w.__cuadros = 0;
      window.requestAnimationFrame = (f) => {
        w.__cuadros!++;
        return pedir(f);
      };
    });
    await page.goto('/listat');
    const cubo = pantalla(page).locator('swiper-container.carrusel-cubo');
    // Its first turn has ended: the next is 3.5 s away.
    await expect.poll(async () => (await estado(cubo)).activo, { timeout: 10_000 }).toBe(1);
    // Lets the turn's transition finish before counting starts. This test runs in real time: 800 +
    // 1500 = 2300 ms stays inside the 3500 ms between turns, and the index check at the end
    // confirms that no turn fell into the count.
    await page.waitForTimeout(800);
    const cuadros = () =>
      page.evaluate(() => (window as Window & { __cuadros?: number }).__cuadros!);
    const antes = await cuadros();
    await page.waitForTimeout(1500);
    // A few for the screen's own late steps; a carousel counting its time in every frame
    // would ask for some ninety.
    expect((await cuadros()) - antes).toBeLessThan(20);
    expect((await estado(cubo)).activo).toBe(1);
  });

  test('a slow configuration: three loads, the loading picture, then the carousels when it arrives', async ({
    page,
  }) => {
    let pedidos = 0;
    // A promise runs its executor at once, so soltar is set before anything can call it; the "!"
    // tells the compiler so.
    let soltar!: () => void;
    const respuesta = new Promise<void>((r) => (soltar = r));
    await page.route('**/REST/data/mdb/configuracion_total.json', async (route) => {
      // Counted on arrival, before the wait, so pedidos tells how often the screen asked while
      // nothing has been answered. All requests wait on the same promise and are released
      // together.
      pedidos++;
      await respuesta;
      await route.continue();
    });
    await page.clock.install();
    await page.goto('/listat');
    const p = pantalla(page);

    // Built, then entered: two fetches while the memo is empty (the exact delay is a unit test).
    await expect.poll(() => pedidos).toBeGreaterThanOrEqual(2);
    const cargando = p.getByAltText('Cargando');
    await expect(cargando).toBeVisible();
    await expect(cargando).toHaveAttribute('src', '/assets/telvar_plus.gif');
    // The alt text finds the picture even when its file is broken; a width above 0 shows that it
    // has really loaded.
    await expect
      .poll(() => cargando.evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // One delayed load, and no more however long the answer takes.
    await page.clock.runFor(2500);
    await expect.poll(() => pedidos).toBe(3);
    await page.clock.runFor(10_000);
    // A plain check after the time has run: a poll for 3 would be satisfied before a fourth
    // request had its chance.
    expect(pedidos).toBe(3);
    await expect(p.locator('swiper-container')).toHaveCount(0);

    soltar();
    await expect(p.locator('swiper-container')).toHaveCount(6);
    await expect(p.getByAltText('Cargando')).toHaveCount(0);
  });

  // Each entry holds the end of the test name, the change to the configuration and the check,
  // which gets the start screen as soon as navigation is done and so has to do its own waiting.
  const variantes: [string, (d: Doc) => void, (p: Locator) => Promise<void>][] = [
    [
      'without dcontenidos2 the loading picture stays under the carousels',
      (d) => delete d.carouseles['dcontenidos2'],
      async (p) => {
        // Waiting for all six carousels comes first, because the loading picture is also visible
        // before the configuration arrives and would prove nothing then.
        await expect(p.locator('swiper-container')).toHaveCount(6);
        await expect(p.getByAltText('Cargando')).toBeVisible();
        // Goes past the delayed load at 2500 ms, which must not take the picture away either. It
        // relies on the clock that the loop below installs for every variant.
        await p.page().clock.runFor(3000);
        await expect(p.getByAltText('Cargando')).toBeVisible();
      },
    ],
    [
      'without Estrenos the header has no logo',
      (d) => delete d.carouseles['plustelvarplus'],
      async (p) => {
        await expect(p.locator('swiper-container')).toHaveCount(5);
        // The heading comes from the texts, not from the carousel, so it remains when the entries
        // are gone.
        await expect(p.getByRole('heading', { name: 'Estrenos' })).toBeVisible();
        await expect(p.locator('ion-header img.telvar-logo')).toHaveCount(0);
      },
    ],
    [
      'without texts no headings, the carousels stay',
      (d) => delete d.configuracion_textos,
      async (p) => {
        await expect(p.locator('swiper-container')).toHaveCount(6);
        await expect(p.locator('h2, .texto')).toHaveCount(0);
      },
    ],
    [
      'without dpodcast alone the recommendation carousel is still shown',
      (d) => delete d.carouseles['dpodcast'],
      async (p) => {
        await expect(p.locator('swiper-container')).toHaveCount(5);
        await expect(p.getByRole('heading', { name: 'CONTENIDOS DIGITALES' })).toBeVisible();
        await expect(p.locator('swiper-container.carrusel-cubo swiper-slide')).toHaveCount(5);
      },
    ],
    [
      'without dpodcast the cube stays; without irecomienda it goes',
      (d) => {
        delete d.carouseles['dpodcast'];
        delete d.carouseles['irecomienda'];
      },
      async (p) => {
        // Two of the six carousels are gone. Together with the variant before, this shows that the
        // cube depends on "irecomienda" and not on "dpodcast".
        await expect(p.locator('swiper-container')).toHaveCount(4);
        await expect(p.locator('swiper-container.carrusel-cubo')).toHaveCount(0);
        await expect(p.getByRole('heading', { name: 'TELVAR RECOMIENDA' })).toBeVisible();
      },
    ],
  ];
  // One test per entry; the names must differ, since Playwright refuses two tests with the same
  // title in a file.
  for (const [nombre, cambiar, comprobar] of variantes) {
    test(`configuration ${nombre}`, async ({ page }) => {
      await servirConfiguracion(page, cambiar);
      await page.clock.install();
      await page.goto('/listat');
      await comprobar(pantalla(page));
    });
  }

  // The entrance plays once; a screen the viewer comes back to is shown as it was, at once.
  for (const [como, volver] of [
    ['the back button', (p: Locator) => p.locator('ion-back-button')],
    ['"Inicio"', (p: Locator) => p.locator('ion-tab-button', { hasText: 'Inicio' })],
  ] as const) {
    test(`back through ${como}: no entrance animation again`, async ({ page }) => {
      await page.goto('/listat');
      const p = pantalla(page);
      await expect(p.locator('swiper-container')).toHaveCount(6);
      // The entrance has to be over before leaving, or an animation still running from the first
      // visit could be taken for a second one. The carousels are awaited first, as the count is
      // also 0 before anything is drawn.
      await expect.poll(() => entrando(page), { timeout: 15_000 }).toBe(0);
      await seccion(p, 'TELVAR +').getByRole('link', { name: 'La Hacienda' }).click();
      const programa = arriba(page, 'app-store');
      await expect(programa.locator('ion-card-title')).toHaveText('La Hacienda');
      // The control is looked up in the program's screen, because the start screen stays in the
      // stack behind it and has tabs of its own.
      await volver(programa).click();
      await expect(page).toHaveURL(/\/listat$/);
      await expect(p).toBeVisible();
      // Read once on purpose: a poll would wait until a repeated entrance had ended and then pass.
      expect(await entrando(page)).toBe(0);
      for (const el of await p.locator('h2, .carrusel-principal, .carrusel-fila').all())
        expect(await el.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    });
  }

  test("a configuration in before the carousels' code stays on the loading picture until the code comes", async ({
    page,
  }) => {
    let soltar!: () => void;
    const codigo = new Promise<void>((r) => (soltar = r));
    let retenido = false;
    await page.route('**/*.js', async (route) => {
      const r = await route.fetch();
      const body = await r.text();
      // Only the script that defines the carousel element is held; the others go through, so the
      // app can start and fetch its configuration. The quotes may be of any kind because bundlers
      // rewrite them.
      if (/customElements\.define\([`"']swiper-container/.test(body)) {
        retenido = true;
        await codigo;
      }
      await route.fulfill({ response: r, body });
    });
    let configuracion = false;
    page.on('requestfinished', (q) => {
      if (q.url().endsWith('/configuracion_total.json')) configuracion = true;
    });
    await page.goto('/listat');
    const p = pantalla(page);
    // Both must have happened before the checks that follow. Earlier, the loading picture would be
    // there merely because the configuration was still on its way.
    await expect.poll(() => retenido && configuracion).toBe(true);
    await expect(p.getByAltText('Cargando')).toBeVisible();
    await expect(p.locator('swiper-container')).toHaveCount(0);

    soltar();
    const principal = p.locator('swiper-container.carrusel-principal');
    await expect(principal.locator('swiper-slide').first()).toBeVisible();
    // The tag and its slides can be in the document before the element is set up; the swiper
    // property shows that the carousel's code has taken hold of it.
    await expect.poll(() => principal.evaluate((el) => 'swiper' in el && !!el.swiper)).toBe(true);
    await expect(seccion(p, 'TELVAR +').locator('figcaption').first()).toHaveText('La Hacienda');
    await expect(p.getByAltText('Cargando')).toHaveCount(0);
  });

  test('the configuration taken again after the delay keeps the slides already drawn', async ({
    page,
  }) => {
    // The first visit fetches the document twice; the load 2500 ms after entry takes the second
    // answer, whose equal entries are new objects.
    await page.goto('/listat');
    const p = pantalla(page);
    const primera = seccion(p, 'TELVAR +').locator('swiper-slide').first();
    await expect(primera).toBeAttached();
    // The mark is a property of this one DOM node. A slide drawn anew would be another node
    // without it, even with identical content.
    await primera.evaluate((el) => ((el as HTMLElement & { marca?: boolean }).marca = true));
    // Real time, 1000 ms beyond the delayed load at 2500.
    await page.waitForTimeout(3500);
    expect(
      await primera.evaluate((el) => (el as HTMLElement & { marca?: boolean }).marca === true),
    ).toBe(true);
  });

  test('the load 2500 ms after entry draws what the memo holds by then', async ({ page }) => {
    // The first answer, held until the entry has asked again, is drawn as it arrives; the second
    // fills the memo without drawing (the screen no longer waits), so only the delayed load can
    // bring its new caption on screen.
    let pedidos = 0;
    let pedida!: () => void;
    const dosPedidos = new Promise<void>((r) => (pedida = r));
    let soltar!: () => void;
    const segunda = new Promise<void>((r) => (soltar = r));
    let servida!: () => void;
    const llegada = new Promise<void>((r) => (servida = r));
    await page.route('**/REST/data/mdb/configuracion_total.json', async (route) => {
      // Each request keeps its own number, since pedidos may have grown by the time the awaits
      // below return.
      const n = ++pedidos;
      const r = await route.fetch();
      const doc = (await r.json()) as Doc;
      // Request 1 waits for request 2 to arrive. If it were answered sooner, the memo could be
      // filled before the entry asks, and there would be no second request.
      if (n === 1) await dosPedidos;
      if (n === 2) {
        // Announced before its own wait. The other way round, request 1 would wait for 2, and 2
        // for a release that comes only after the first caption has been seen.
        pedida();
        await segunda;
        doc.carouseles['itelvarplus']![0].name = 'La Hacienda, nueva temporada';
      }
      await route.fulfill({ response: r, json: doc });
      if (n === 2) servida();
    });
    await page.clock.install();
    await page.goto('/listat');
    const fila = seccion(pantalla(page), 'TELVAR +').locator('figcaption').first();
    await expect(fila).toHaveText('La Hacienda');
    expect(pedidos).toBe(2);

    soltar();
    await llegada;
    // Gives the second answer time to reach the app, so that the old caption below means it was
    // not drawn, not that it was still under way.
    await page.waitForLoadState('networkidle');
    await expect(fila).toHaveText('La Hacienda');
    await page.clock.runFor(2500);
    await expect(fila).toHaveText('La Hacienda, nueva temporada');
  });

  test('the other screens load only once the entrance has played', async ({ page }) => {
    // Every entrance animation is held at its start until the test lets it go.
    await page.addInitScript(() => {
      const w = window as Window & { __soltar?: boolean };
      const retener = () => {
        // Looked through again in every frame, so an animation that starts later is caught within
        // a frame. Those without a name, such as transitions, count as an empty name and are left
        // alone.
        for (const a of document.getAnimations()) {
          const nombre = (a as CSSAnimation).animationName ?? '';
          if (!nombre.startsWith('listat-')) continue;
          if (w.__soltar) a.finish();
          else if (a.playState === 'running') a.pause();
        }
        requestAnimationFrame(retener);
      };
      requestAnimationFrame(retener);
    });
    const scripts = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js')).length,
      );
    await page.goto('/listat');
    const p = pantalla(page);
    // A slide in the last section shows that the screen is drawn to its end, so the scripts
    // counted next include those it needs itself.
    await expect(seccion(p, 'SERIES FAVORITAS').locator('swiper-slide').first()).toBeAttached();
    await page.waitForLoadState('networkidle');
    const alDibujar = await scripts();
    // The start screen is drawn; its entrance is held far past the first row's pictures.
    await page.waitForTimeout(3000);
    expect(await scripts()).toBe(alDibujar);

    await page.evaluate(() => ((window as Window & { __soltar?: boolean }).__soltar = true));
    // The flag is picked up in the next frame, where finish() takes each held animation to its
    // end; further scripts may load only from then on.
    await expect.poll(scripts, { timeout: 10_000 }).toBeGreaterThan(alDibujar);
  });

  test('a <script> or onerror payload in a text block or a caption runs nothing', async ({
    page,
  }) => {
    // Each use gets its own pair of numbers, 1 and 2 for the text, 3 and 4 for the caption, so a
    // value left in __ataque tells which markup ran.
    const ataque = (n: number) =>
      `<img src="x" onerror="window.__ataque=${n}"><script>window.__ataque=${n + 1}</script>`;
    await servirConfiguracion(page, (d) => {
      // The first block is the one shown for its category, and the bold part must survive:
      // removing all markup would not pass either.
      d.configuracion_textos![0].texto = `${ataque(1)}<b>Texto seguro</b>`;
      d.carouseles['plustelvarplus']![0].name = `${ataque(3)}Barrio <i>Bravo</i>`;
    });
    const dialogos: string[] = [];
    page.on('dialog', (d) => {
      dialogos.push(d.message());
      // With a listener attached Playwright no longer closes dialogs by itself, and an open one
      // would block the page.
      void d.dismiss();
    });
    await page.goto('/listat');
    const p = pantalla(page);
    await expect(seccion(p, 'TELVAR +').locator('.texto b')).toHaveText('Texto seguro');
    await expect(seccion(p, 'Estrenos').locator('figcaption i').first()).toHaveText('Bravo');
    // The picture "x" has to have failed by now, since its error event is what would run the
    // handler.
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as unknown as { __ataque?: number }).__ataque),
    ).toBeUndefined();
    await expect(p.locator('script, [onerror]')).toHaveCount(0);
    expect(dialogos).toEqual([]);
  });
});

test.describe('start screen on a touch phone', () => {
  // touchscreen.tap throws in a context without touch support.
  test.use({ hasTouch: true, isMobile: true });

  // The turned side cards of the main carousel open their program as the centre one does.
  for (const [lado, nombre, ruta] of [
    ['left', 'La Hacienda', /\/store\/101\/1010$/],
    ['right', 'Sazón de mi Tierra', /\/store\/71\/710$/],
  ] as const) {
    test(`a tap on the ${lado} side card of the main carousel opens ${nombre}`, async ({
      page,
    }) => {
      await page.goto('/listat');
      const principal = pantalla(page).locator('.carrusel-principal');
      await expect(principal.locator('swiper-slide')).toHaveCount(6);
      // The boxes below are measured once, so nothing may still be moving.
      await expect.poll(() => entrando(page), { timeout: 15_000 }).toBe(0);
      const cajas = await principal.locator('swiper-slide').evaluateAll((ss) =>
        ss.map((s) => {
          const r = s.getBoundingClientRect();
          return {
            nombre: s.getAttribute('aria-label'),
            l: r.left,
            r: r.right,
            z: +s.style.zIndex,
          };
        }),
      );
      // The centre card is the one with the highest z-index, and its neighbours in document order
      // are the side cards. This needs a slide on either side, as at rest, where the centre is
      // slide 1.
      const c = cajas.findIndex((x) => x.z === Math.max(...cajas.map((y) => y.z)));
      const [izq, centro, der] = [cajas[c - 1], cajas[c], cajas[c + 1]];
      const ancho = page.viewportSize()!.width;
      // The middle of the strip of side card that is neither covered by the centre card nor off
      // the screen. With a left card from -40 and a centre from 60 it is (0 + 60) / 2 = 30.
      const x =
        lado === 'left'
          ? (Math.max(izq.l, 0) + centro.l) / 2
          : (centro.r + Math.min(der.r, ancho)) / 2;
      expect((lado === 'left' ? izq : der).nombre).toBe(nombre);
      const caja = (await principal.boundingBox())!;
      // Taps a bare point without the checks a locator makes, so whatever lies on top there
      // receives it.
      await page.touchscreen.tap(x, caja.y + caja.height / 2);
      await expect(page).toHaveURL(ruta);
    });
  }
});
