// A short smoke run on the iOS app's engine family, WebKit: Debian's WebKitGTK, driven over
// plain WebDriver (e2e/fixtures/webkit.ts). The start screen with its carousels, a program
// with its rows, a shop's cart with its line, and an episode reaching its first frame.
import { test, expect } from '@playwright/test';
import { BASE } from './fixtures/pantalla';
import { SesionWebKit } from './fixtures/webkit';

test.describe.configure({ mode: 'serial' });

let wk: SesionWebKit;

test.beforeAll(async () => {
  test.setTimeout(60_000);
  wk = new SesionWebKit();
  await wk.abrir();
});

test.afterAll(() => wk?.cerrar());

test('start screen: the main carousel and the captioned ones with their headings', async () => {
  await wk.ir(`${BASE}/listat`);
  const titulos = await wk.esperar<string[]>(
    `const t = [...document.querySelectorAll('app-listat section h2, app-listat section h3')]
       .map((h) => h.textContent.trim());
     return t.includes('SERIES FAVORITAS') && t;`,
  );
  expect(titulos).toEqual(
    expect.arrayContaining(['TELVAR +', 'CONTENIDOS DIGITALES', 'Estrenos', 'SERIES FAVORITAS']),
  );
  const carruseles = await wk.esperar<number[]>(
    `const n = [...document.querySelectorAll('app-listat swiper-container')]
       .map((c) => c.querySelectorAll('swiper-slide img').length);
     return n.length >= 5 && n;`,
  );
  expect(carruseles.length).toBeGreaterThanOrEqual(5);
  expect(carruseles.every((n) => n > 0)).toBe(true);
});

test('program: its header card and its episode rows', async () => {
  await wk.ir(`${BASE}/store/111/1110`);
  expect(
    await wk.esperar<number>(
      `return document.querySelectorAll('app-store ion-item.episodio').length;`,
    ),
  ).toBeGreaterThan(1);
  expect(
    await wk.esperar<string>(
      `return document.querySelector('app-store ion-card-title')?.textContent;`,
    ),
  ).toBe('Pueblos Mágicos del Bajío');
});

test('cart: the product of the address becomes its line', async () => {
  await wk.ir(`${BASE}/cart/20190927181/tt-playera`);
  // The product is added 3000 ms after the store document arrives.
  const linea = await wk.esperar<string>(
    `return document.querySelector('app-cart ion-row.linea')?.textContent;`,
  );
  expect(linea).toContain('Playera');
});

test('episode: the player reaches its first frame', async () => {
  await wk.ir(`${BASE}/stored/111/1110/11105`);
  const video = `document.querySelector('app-stored app-visor-video video')`;
  expect(await wk.esperar<boolean>(`return !!${video};`)).toBe(true);
  // An engine that wants a gesture before sound is given a muted start.
  await wk.ejecutar(`const v = ${video};
    if (v.paused) { v.muted = true; v.play().catch(() => undefined); }`);
  const tiempo = await wk.esperar<number>(
    `const v = ${video}; return v.readyState >= 2 && v.currentTime > 0 && v.currentTime;`,
  );
  expect(tiempo).toBeGreaterThan(0);
});
