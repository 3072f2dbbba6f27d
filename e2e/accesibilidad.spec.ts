// Every screen of the route table with the sample channel's data, in the states a viewer meets:
// no serious or critical axe violation (WCAG 2.1 A and AA) and a name for every control.
// One page load per screen; its further states are reached from it and checked in turn.
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba, capturarFuera } from './fixtures/pantalla';
import { conTienda } from './fixtures/tienda';

/**
 * axe runs the rules that carry at least one of these tags, which leaves its best-practice rules
 * out.
 */
const NORMAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The shell's viewport declaration (no zoom) is the page shell's fixed text.
const FUERA_DE_REVISION = ['meta-viewport'];

/** Roles a viewer operates: each needs a name to be announced by. */
const CONTROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'menuitem',
  'menuitemradio',
  'option',
]);

/**
 * Typing for the callback that `page.evaluate` runs in the browser; it creates nothing at run
 * time.
 */
declare const window: Window & { __tienda: { masivo(docs: object[]): Promise<unknown> } };

/** A customer with one order sent: its number, two lines and its card. */
const ORDEN = 176_600_012_345;
/**
 * The order number ties these together: both lines hold it in `orden`, the card as its id and in
 * `norden`, there as a string. `pr` is a number in one line and a string in the other, so both
 * forms are seeded.
 */
const CON_ORDEN = [
  { _id: 'usr', first_name: 'Ana', last_name: 'Pérez', email: 'ana@correo.mx', userid: 'CT-000042' },
  { _id: 'ordend', date: ORDEN },
  { _id: `ortt-taza${ORDEN}`, tipo: 'orden', title: 'Taza', pr: 150, qt: 2, orden: ORDEN, tp: 150, idp: 20190927181 },
  { _id: `ortt-gorra${ORDEN}`, tipo: 'orden', title: 'Gorra', pr: '50', qt: 1, orden: ORDEN, tp: 50, idp: 20190927181 },
  { _id: String(ORDEN), tipo: 'ficha', lafdo: 1, norden: String(ORDEN) },
]; // prettier-ignore

/** The serious and critical violations axe finds on the page as it is now. */
async function violaciones(page: Page): Promise<string[]> {
  // No `include` is given, so the whole document is scanned, with whatever overlay is open over
  // the screen at that moment.
  const { violations } = await new AxeBuilder({ page })
    .withTags(NORMAS)
    .disableRules(FUERA_DE_REVISION)
    .analyze();
  // Minor and moderate findings are dropped. What is left reads like `color-contrast (serious) ×3:
  // .tile`: the rule, its impact, how many nodes break it and where the first one is.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes[0].target.join(' ')}`);
}

/** Controls the accessibility tree exposes without a name, by role, tag and class. */
async function sinNombre(page: Page): Promise<string[]> {
  // Playwright offers DevTools sessions in Chromium alone, so this check ties the sweep to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const faltan: string[] = [];
    for (const n of nodes) {
      const rol = String(n.role?.value ?? '');
      // Ignored nodes are not announced to anybody. A name made of blanks is trimmed to nothing
      // and counts as missing.
      if (n.ignored || !CONTROLES.has(rol) || String(n.name?.value ?? '').trim()) continue;
      let donde = '?';
      if (n.backendDOMNodeId) {
        // A tree node knows its element just by a backend id; the DOM is asked for the tag and
        // class that make the message readable. Without an id the place stays `?`.
        const { node } = await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId });
        const atributos = node.attributes ?? [];
        // DevTools lists attributes flat, each name followed by its value: in `['id', 'x',
        // 'class', 'y']` the name `class` is at 2 and its value at 3.
        const clase = atributos[atributos.indexOf('class') + 1] ?? '';
        donde = `${node.localName}.${clase}`;
      }
      faltan.push(`${rol} <${donde}>`);
    }
    return faltan;
  } finally {
    // In `finally`, so a query that throws does not leave the session attached to the page.
    await cdp.detach();
  }
}

/**
 * One screen shown and nothing moving: page transitions, overlays and entrances are over (the
 * blinking dot and spinners run forever and do not count), so colours are read as they rest.
 */
async function quieta(page: Page): Promise<void> {
  // While a transition runs, the leaving and the entering page are both in the outlet without the
  // hidden class; a count of exactly one tells that it has ended.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Polled in the browser. An animation with `infinite` iterations reports Infinity and is let
  // through, else the wait would run into its timeout on a screen with a spinner.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Addresses announced as something else than what they are (the toolkit's tabs are tabs). */
const ENLACE_DISFRAZADO = 'a[href][role]:not([role="link"], [role="tab"], [role="button"])';

/**
 * The checks are soft: a failure is recorded, and the next check and the screen's later states
 * still run, so one run lists everything. `estado` heads each message because all states of a
 * screen share one test.
 */
async function revisar(page: Page, estado: string): Promise<void> {
  await quieta(page);
  expect.soft(await violaciones(page), `${estado}: axe`).toEqual([]);
  expect.soft(await sinNombre(page), `${estado}: controls without a name`).toEqual([]);
  // The search covers the whole document, where the outlet may keep earlier pages hidden, so links
  // that are not visible are left out.
  const disfrazados = page.locator(ENLACE_DISFRAZADO).filter({ visible: true });
  expect.soft(await disfrazados.count(), `${estado}: links that are not links`).toBe(0);
}

/**
 * The tap comes in as a function so that no caller can go on before the overlay is visible.
 */
async function abrirCapa(capa: Locator, tap: () => Promise<void>): Promise<void> {
  await tap();
  await expect(capa).toBeVisible();
}

/**
 * Waits until the overlay has left the DOM, not just the view: a leftover one would also match the
 * locator when the next overlay of its kind opens.
 */
async function cerrarCapa(capa: Locator, tap: () => Promise<void>): Promise<void> {
  await tap();
  await expect(capa).toHaveCount(0);
}

/** Once playing, paused: the control bar stays on screen, every control of it checked. */
async function enPausa(s: Locator): Promise<void> {
  // video.js adds `vjs-has-started` at the first playback. Pausing earlier could be undone by a
  // start that is still to come.
  const video = s.locator('.video-js.vjs-has-started');
  await expect(video).toBeVisible({ timeout: 20_000 });
  // video.js keeps its player object on the element. Pausing through it needs no click on the
  // control bar, which fades out during playback when the pointer rests.
  await video.evaluate((el) => (el as unknown as { player: { pause(): void } }).player.pause());
  await expect(s.locator('.video-js.vjs-paused .vjs-control-bar')).toBeVisible();
}

/**
 * One row of the sweep, used in the order `semilla`, `hora`, `ruta`, `listo`, `estados`. A state
 * starts from what the one before it left on screen, so moving or removing one changes where the
 * next begins.
 */
interface Pantalla {
  ruta: string;
  tag: string;
  /** Documents put into the phone's order store before the screen is opened. */
  semilla?: object[];
  /** The phone's clock, held at this time. */
  hora?: Date;
  /** Waits until the screen shows its data. */
  listo(s: Locator, page: Page): Promise<void>;
  /** Further states, reached one after the other from the loaded screen. */
  estados?: [string, (s: Locator, page: Page) => Promise<void>][];
}

/**
 * Leaves the sheet open for the check. A state listed after this one has to close it first, as the
 * season choice of the program screen does.
 */
const compartir = (s: Locator, page: Page) =>
  abrirCapa(page.locator('ion-action-sheet'), () =>
    s.locator('app-footer').getByText('Compartir').click(),
  );
const cerrarCompartir = (page: Page) =>
  cerrarCapa(page.locator('ion-action-sheet'), () =>
    page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar' }).click(),
  );

/**
 * A component is listed again where another address gives it other controls, as `app-store` is for
 * a program and for a shop.
 */
const PANTALLAS: Pantalla[] = [
  {
    ruta: '/listat',
    tag: 'app-listat',
    // The heading and the loading marks are waited for separately, so the screen is not swept with
    // a part of it still pending.
    async listo(s) {
      await expect(s.getByRole('heading', { name: 'SERIES FAVORITAS' })).toBeVisible();
      await expect(s.locator('.cargando')).toHaveCount(0);
    },
    estados: [
      [
        'menu open',
        async (s, page) => {
          await s.getByRole('button', { name: 'Menú' }).click();
          // Ionic sets this class as the menu begins to open; the slide itself is waited for by
          // `quieta`, at the start of `revisar`.
          await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
        },
      ],
    ],
  },
  {
    ruta: '/categorias',
    tag: 'app-categorias',
    listo: (s) => expect(s.locator('a.tile').first()).toBeVisible(),
  },
  {
    ruta: '/categorias/1',
    tag: 'app-categorias',
    listo: (s) => expect(s.locator('.programa', { hasText: 'Telvar Noticias' })).toBeVisible(),
  },
  {
    ruta: '/catfiltro',
    tag: 'app-catfiltro',
    listo: (s) => expect(s.locator('.programa', { hasText: 'Voces de la Ciudad' })).toBeVisible(),
    estados: [
      [
        'narrowed by a search',
        async (s) => {
          // `Voces de la Ciudad` contains no `sa`, and `listo` has just seen it on screen, so its
          // disappearance shows that the filter has been applied.
          await s.locator('ion-searchbar input').fill('sa');
          await expect(s.locator('.programa', { hasText: 'Voces de la Ciudad' })).toHaveCount(0);
        },
      ],
    ],
  },
  {
    ruta: '/condiciones',
    tag: 'app-condiciones',
    listo: (s) => expect(s.locator('.texto-legal')).toBeVisible(),
  },
  {
    ruta: '/politicas',
    tag: 'app-politicas',
    listo: (s) => expect(s.locator('.texto-legal')).toBeVisible(),
  },
  {
    ruta: '/home',
    tag: 'app-home',
    listo: (s) => expect(s.locator('ion-content p')).toBeVisible(),
  },
  {
    ruta: '/store/101/1010',
    tag: 'app-store',
    async listo(s) {
      await expect(s.locator('ion-card-title')).toHaveText('La Hacienda');
      await expect(s.locator('ion-item.episodio').first()).toBeVisible();
      await expect(s.locator('ion-item.temporadas')).toMatchAriaSnapshot(
        '- button "Temporadas, Todo"',
      );
    },
    estados: [
      ['share sheet open', compartir],
      [
        'season choice open',
        async (s, page) => {
          // The share sheet of the previous state is still open and would take the tap meant for
          // the select.
          await cerrarCompartir(page);
          await abrirCapa(page.locator('ion-alert'), () => s.locator('ion-select').click());
        },
      ],
    ],
  },
  {
    // A shop program: its "Pagar" button.
    ruta: '/store/20190927181/7001',
    tag: 'app-store',
    listo: (s) => expect(s.getByRole('button', { name: 'Pagar' })).toBeVisible(),
  },
  {
    ruta: '/stored/111/1110/11101',
    tag: 'app-stored',
    async listo(s) {
      await enPausa(s);
      await expect(s.locator('.vjs-quality-selector')).toBeVisible();
    },
    estados: [
      [
        'quality menu open',
        async (s) => {
          // Relies on the pause made in `listo`, which keeps the control bar, and with it this
          // button, on screen.
          await s.getByRole('button', { name: 'Calidad' }).click();
          await expect(s.getByRole('menuitemradio', { name: '360p' })).toBeVisible();
        },
      ],
    ],
  },
  {
    ruta: '/stored/111/1110/11104',
    tag: 'app-stored',
    listo: enPausa,
  },
  {
    ruta: '/stored/20190927181/7001/2718101',
    tag: 'app-stored',
    listo: (s) => expect(s.getByRole('button', { name: 'Añadir' })).toBeVisible(),
  },
  {
    ruta: '/envivo',
    tag: 'app-envivo',
    listo: enPausa,
  },
  {
    ruta: '/cart/20190927181/tt-taza',
    tag: 'app-cart',
    async listo(s) {
      // The product named in the address joins the cart a few seconds after the load, hence the
      // longer wait.
      await expect(s.locator('ion-row.linea')).toHaveCount(1, { timeout: 15_000 });
      await expect(s.locator('ion-row.acciones')).toMatchAriaSnapshot(`
        - button "Eliminar"
        - button "Quitar uno"
        - button "Agregar uno"
      `);
    },
    estados: [
      [
        'form filled, payment choices shown',
        async (s) => {
          // The payment choices appear once the required fields are valid, so they can be checked
          // in this state but not in the loaded one. `Teléfono` is left empty and they are still
          // expected.
          await s.getByLabel('Nombre').fill('Ana María');
          await s.getByLabel('Apellido').fill('Pérez');
          await s.getByLabel('Correo').fill('ana@example.mx');
          await s.getByLabel('Notas para tu pedido').fill('Sin prisa');
          await expect(s.locator('.pagos')).toBeVisible();
        },
      ],
    ],
  },
  {
    ruta: '/order/20190927181',
    tag: 'app-order',
    semilla: CON_ORDEN,
    async listo(s) {
      const orden = s.locator('section.orden');
      await expect(orden).toHaveCount(1);
      // Unfolds the order so that its lines are checked too. The two rows expected are the two
      // `ortt-` documents of the seed.
      await orden.locator('button.cabeza').click();
      await expect(orden.locator('.fila')).toHaveCount(2);
    },
    estados: [['share sheet open', compartir]],
  },
  {
    ruta: '/scan/20190927181',
    tag: 'app-scan',
    listo: (s) => expect(s.locator('ion-fab-button')).toBeVisible(),
  },
  {
    ruta: '/perfil',
    tag: 'app-perfil',
    semilla: CON_ORDEN,
    listo: (s) => expect(s.locator('qrcode img')).toBeVisible(),
  },
  {
    ruta: '/reserva',
    tag: 'app-reserva',
    // Within the hours the week and day views show, so the reservation is drawn there.
    hora: new Date(2020, 2, 25, 12, 30),
    listo: (s) => expect(s.getByText('Sin reservciones')).toBeVisible(),
    estados: [
      [
        'a reservation listed',
        async (s) => {
          // The placeholder is on the Ionic element; `fill` needs the native input inside it.
          await s.locator('ion-input[placeholder="Title"] input').fill('Cena');
          // Without `exact` the name would match as a substring, and any button with a longer name
          // around this word would count too.
          await s.getByRole('button', { name: 'Reservar', exact: true }).click();
          // In a template string `\\d` reaches Playwright as `\d`. The pattern fixes the form and
          // leaves the hour open: `12:30 Cena` matches.
          await expect(s.locator('.cal-open-day-events')).toMatchAriaSnapshot(`
            - row:
              - gridcell:
                - list:
                  - listitem:
                    - button /^\\d\\d:\\d\\d Cena$/
          `);
        },
      ],
      [
        'reservation pop-up',
        (s, page) =>
          abrirCapa(page.locator('ion-alert'), () =>
            s.locator('.cal-open-day-events .evento').click(),
          ),
      ],
      [
        'week view',
        async (s, page) => {
          // The pop-up of the previous state must be gone first, or it would take the click on
          // `Semana`.
          await cerrarCapa(page.locator('ion-alert'), () =>
            page.locator('ion-alert').getByRole('button', { name: 'OK' }).click(),
          );
          await s.getByRole('button', { name: 'Semana', exact: true }).click();
          // The event's name is a whole phrase, with weekday and month left open: `Cena, miércoles
          // 25 de marzo, 12:30 a 13:30` matches.
          await expect(s.locator('.cal-time-events')).toMatchAriaSnapshot(`
            - row:
              - gridcell:
                - button /^Cena, \\S+ \\d+ de \\S+, \\d\\d:\\d\\d a \\d\\d:\\d\\d$/
          `);
        },
      ],
      [
        'day view',
        async (s) => {
          await s.getByRole('button', { name: 'Día', exact: true }).click();
          // The calendar library draws a single day with its week component, so the class is what
          // tells the two views apart.
          await expect(s.locator('mwl-calendar-week-view.cal-day-view')).toBeVisible();
        },
      ],
    ],
  },
];

test.describe('accessibility sweep', () => {
  // Outside services (YouTube, Vimeo, the cast library) are out of reach here.
  test.beforeEach(({ context }) => capturarFuera(context, { vacia: true }));

  // One test per row, titled with its route: a screen that fails is named, and the others still
  // run.
  for (const p of PANTALLAS) {
    test(`${p.ruta}`, async ({ page }) => {
      if (p.semilla) {
        // Browser storage belongs to an origin, so a page of the app has to be open before the
        // documents can be put in. The screen under test is loaded after that and finds them at
        // its start.
        await page.goto('/home');
        await conTienda(page);
        await page.evaluate((docs) => window.__tienda.masivo(docs), p.semilla);
      }
      // Set before the load, so the screen's first look at the date already gets it. This call
      // holds the date while timers run on, and so loading and transitions still finish.
      if (p.hora) await page.clock.setFixedTime(p.hora);
      await page.goto(p.ruta);
      const s = arriba(page, p.tag);
      await p.listo(s, page);
      await revisar(page, p.ruta);
      for (const [estado, llegar] of p.estados ?? []) {
        await llegar(s, page);
        await revisar(page, `${p.ruta}, ${estado}`);
      }
    });
  }
});

/**
 * What of an element's text cannot be seen once it is scrolled into view vertically: it runs past
 * its own box, off the viewport, or out of an ancestor that clips (shadow trees and slots
 * followed). Sideways scrolling is undone first: it would bring a cut text into view.
 */
function recortes(el: Element): string[] {
  // `evaluate` sends the function to the browser as text, so the helper has to live inside it. A
  // step goes up to the slot, else the parent, else the shadow host; at the document there is none
  // of them and the walk ends with null.
  const padre = (n: Element): Element | null =>
    n.assignedSlot ?? n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null);
  el.scrollIntoView({ block: 'nearest' });
  // Comes after `scrollIntoView`, which may also scroll sideways, and before the box is measured,
  // or the positions below would be those of the scrolled state.
  for (let a = padre(el); a; a = padre(a)) a.scrollLeft = 0;
  const r = el.getBoundingClientRect();
  const fuera: string[] = [];
  // The slack of 1 px, here and below, absorbs rounding: with a client width of 80, a scroll width
  // of 81 passes and 82 is reported.
  if (el.scrollWidth > el.clientWidth + 1) fuera.push('runs past its box');
  if (r.left < -1 || r.right > innerWidth + 1) fuera.push('off the viewport');
  for (let a = padre(el); a && a !== document.body; a = padre(a)) {
    const cs = getComputedStyle(a);
    // An ancestor that lets its content overflow on both axes cuts nothing, however small its box
    // is.
    if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
    const c = a.getBoundingClientRect();
    // All four sides count. A text that ends at 200 inside a box that ends at 190 is reported,
    // since 200 is more than 191.
    if (
      r.left < c.left - 1 ||
      r.right > c.right + 1 ||
      r.top < c.top - 1 ||
      r.bottom > c.bottom + 1
    )
      fuera.push(`clipped by ${a.localName}.${a.className}`);
  }
  return fuera;
}

test.describe('large text: 200 % on a 390 px phone, that is 195 px wide', () => {
  // Nothing is enlarged: at 200 % a screen of 390 px has room for 390 / 2 = 195 CSS pixels, so
  // half the viewport gives the same layout.
  test.use({ viewport: { width: 195, height: 422 } });

  // Unlike in the sweep, `listo` is a selector, and its first match being visible means ready.
  // `textos` are looked up inside the screen.
  const CASOS: { ruta: string; tag: string; listo: string; textos: string[] }[] = [
    {
      ruta: '/store/101/1010',
      tag: 'app-store',
      listo: 'ion-item.episodio',
      textos: ['ion-item.temporadas .etiqueta', 'ion-item.temporadas .select-text', 'ion-tab-button ion-label'],
    },
    { ruta: '/listat', tag: 'app-listat', listo: 'swiper-slide', textos: ['ion-tab-button ion-label'] },
    {
      ruta: '/cart/20190927181/tt-taza',
      tag: 'app-cart',
      listo: 'ion-row.linea',
      textos: ['.forma .label-text', 'ion-tab-button ion-label'],
    },
    { ruta: '/categorias', tag: 'app-categorias', listo: 'a.tile', textos: ['.tile .nombre'] },
    { ruta: '/categorias/1', tag: 'app-categorias', listo: '.programa', textos: ['.programa .nombre'] },
    { ruta: '/stored/111/1110/11104', tag: 'app-stored', listo: '.boton', textos: ['.boton span'] },
    {
      ruta: '/reserva',
      tag: 'app-reserva',
      listo: '.cal-month-view',
      textos: ['ion-title span', '.campo-hora ion-label', '.campo-hora .valor', '.modos ion-button'],
    },
  ]; // prettier-ignore

  for (const c of CASOS) {
    test(`${c.ruta}: no text is cut`, async ({ page }) => {
      await page.goto(c.ruta);
      const s = arriba(page, c.tag);
      await expect(s.locator(c.listo).first()).toBeVisible({ timeout: 15_000 });
      await quieta(page);
      for (const sel of c.textos) {
        const textos = s.locator(sel);
        // A selector that matches nothing would let the loop below pass without having measured
        // anything.
        expect.soft(await textos.count(), sel).toBeGreaterThan(0);
        // `all()` takes the matches of this moment and does not wait for more, so the screen has
        // to be loaded and at rest by now.
        for (const t of await textos.all()) {
          const nombre = `${sel} "${(await t.textContent())?.trim()}"`;
          expect.soft(await t.evaluate(recortes), nombre).toEqual([]);
        }
      }
    });
  }
});

test('the keyboard reaches an episode from the start screen: seven tabs and two Enter', async ({
  page,
}) => {
  await page.goto('/listat');
  const inicio = arriba(page, 'app-listat');
  await expect(inicio.locator('.carrusel-principal swiper-slide').first()).toBeVisible();
  // The number of presses is the claim under test: one more focusable element before the target
  // moves the focus, and Enter then leads to another address.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/store\/\d+\/\d+$/);
  const programa = arriba(page, 'app-store');
  await expect(programa.locator('ion-item.episodio').first()).toBeVisible();
  // Both pages are in the outlet during the transition; a Tab pressed too early could still move
  // the focus within the page that is leaving.
  await quieta(page);
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/stored\/\d+\/\d+\/\d+$/);
});
