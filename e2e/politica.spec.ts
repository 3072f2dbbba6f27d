// The page's content security policy and Trusted Types, enforced: what the app's own care lets
// through by mistake is still refused and reported, and the local channel sends its headers.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { BASE, arriba } from './fixtures/pantalla';

/**
 * Each planted or attempted script in these tests writes a different number to window.__ataque, so
 * a failing check shows which one ran: 1 is the image handler, 2 the script element.
 */
const TEXTO = '<img src="x" onerror="window.__ataque=1"><script>window.__ataque=2</script>';

/**
 * Fetches the real answer, changes only its first text and passes it on with the original status
 * and headers. It must be called before the navigation that requests the catalogue. The bold text
 * at the end is harmless markup that shows when the field has been drawn.
 */
async function plantarTexto(page: Page): Promise<void> {
  await page.route('**/REST/data/mdb/configuracion_total.json', async (route) => {
    const r = await route.fetch();
    const doc = (await r.json()) as { configuracion_textos: { texto: string }[] };
    doc.configuracion_textos[0].texto = `${TEXTO}<b>Texto seguro</b>`;
    await route.fulfill({ response: r, json: doc });
  });
}

/**
 * Gives undefined as long as no planted script has run; otherwise the number of the last one that
 * did.
 */
const ataque = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ataque?: number }).__ataque);

test.describe('policy of the page', () => {
  test('a catalogue field with an inline script and a handler: sanitised, and what a slip would write of it is refused and reported', async ({
    page,
    violaciones,
  }) => {
    await plantarTexto(page);
    await page.goto('/listat');
    const p = arriba(page, 'app-listat');
    // The bold text proves that the planted field was rendered. Without it, the two empty results
    // below would also hold for a page that never received the field.
    await expect(p.locator('.texto b').first()).toHaveText('Texto seguro');
    await page.waitForLoadState('networkidle');
    // The sanitiser's wall: nothing of it reached the page, so the policy had nothing to refuse.
    expect(await ataque(page)).toBeUndefined();
    expect(violaciones).toEqual([]);

    // A slip of a template or a library: the same field written to the page as it came, as a
    // script's text, and run as code.
    const fallos = await page.evaluate(async (texto) => {
      // This function runs in the page, so TEXTO has to come in as an argument, and the findings
      // go back as plain data.
      const w = window as unknown as { __ataque?: number };
      const r = await fetch('/REST/data/mdb/configuracion_total.json');
      const campo = ((await r.json()) as { configuracion_textos: { texto: string }[] })
        .configuracion_textos[0].texto;
      // Each attempt is wrapped in a function so that it runs inside the try below, one at a time;
      // a refusal of the first does not keep the others from being tried.
      const intentos: Record<string, () => unknown> = {
        innerHTML: () =>
          (document.body.appendChild(document.createElement('div')).innerHTML = campo),
        // The refusal comes at the textContent assignment, so appendChild is not reached.
        script: () => {
          const s = document.createElement('script');
          s.textContent = 'window.__ataque=3';
          document.body.appendChild(s);
        },
        eval: () => eval('window.__ataque=4'),
        Function: () => new Function('window.__ataque=5')(),
        // The cast gets the string past the compiler, which expects a function here; the browser
        // still receives a string.
        setTimeout: () => setTimeout('window.__ataque=6' as unknown as () => void),
      };
      const salida: Record<string, string> = {};
      for (const [nombre, intento] of Object.entries(intentos)) {
        try {
          intento();
          // Reached only when the attempt did not throw, so "corrió" in the result means that the
          // sink accepted the string.
          salida[nombre] = 'corrió';
        } catch (e) {
          salida[nombre] = (e as Error).name;
        }
      }
      // An image's error handler and a timer run later than the call that set them up. The pause
      // gives them time to write their number before it is read.
      await new Promise((fin) => setTimeout(fin, 200));
      // igual confirms that the page fetched the planted field, beginning with TEXTO, and not the
      // ordinary catalogue text.
      return { salida, ataque: w.__ataque, igual: campo.startsWith(texto) };
    }, TEXTO);
    expect(fallos.igual).toBe(true);
    expect(fallos.ataque).toBeUndefined();
    expect(fallos.salida).toEqual({
      innerHTML: 'TypeError',
      script: 'TypeError',
      eval: 'EvalError',
      Function: 'EvalError',
      setTimeout: 'TypeError',
    });
    // Each refusal was reported by the page, by its sink.
    await expect
      .poll(() =>
        [...new Set(violaciones.map((v) => `${v.directiva} ${v.muestra.split('|')[0]}`))].sort(),
      )
      .toEqual([
        'require-trusted-types-for Element innerHTML',
        'require-trusted-types-for Function',
        'require-trusted-types-for HTMLScriptElement textContent',
        'require-trusted-types-for Window setTimeout',
        'require-trusted-types-for eval',
      ]);
    // A report-only policy would send the same reports with the disposition "report" while letting
    // the code run, so the reports alone would not prove a refusal.
    expect(violaciones.every((v) => v.disposicion === 'enforce')).toBe(true);
    // Empties the fixture's array in place, so the reports expected here do not remain in it after
    // the test.
    violaciones.length = 0;
  });

  test('an inline script planted in the page shell is refused and reported; the app starts all the same', async ({
    page,
    violaciones,
  }) => {
    // Matching on the path changes only the page's own document; bundles and data keep their
    // normal answers.
    await page.route(
      (url) => url.pathname === '/listat',
      async (route) => {
        const r = await route.fetch();
        // Two kinds of inline code go in: a script element at the end of the head and an event
        // handler ahead of the app's root. If the shell had neither marker, replace would leave it
        // as it was and the reports awaited below would not come.
        const html = (await r.text())
          .replace('</head>', '<script>window.__ataque = 7</script></head>')
          .replace('<app-root>', '<img src="x" alt="" onerror="window.__ataque = 8"><app-root>');
        await route.fulfill({ response: r, body: html });
      },
    );
    await page.goto('/listat');
    await expect(arriba(page, 'app-listat').locator('.texto').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await ataque(page)).toBeUndefined();
    // The Set drops repeats but keeps the order of arrival, and the head is parsed before the
    // body, so the script element comes first. The two directives tell script elements from
    // handler attributes.
    await expect
      .poll(() => [
        ...new Set(violaciones.map((v) => `${v.directiva} ${v.bloqueado} ${v.objetivo}`)),
      ])
      .toEqual(['script-src-elem inline SCRIPT', 'script-src-attr inline IMG']);
    violaciones.length = 0;
  });
});

test('the local channel sends its security headers on the page, a bundle, a document and an order answer', async ({
  request,
}) => {
  // These requests go out without a browser page, so the headers are checked exactly as the server
  // sends them.
  const pagina = await request.get('/');
  const html = await pagina.text();
  // The policy is full of single quotes, so the pattern reads up to the closing double quote. A
  // missing tag makes exec return null and stops the test here.
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)![1];
  // The bundle's name carries a part that changes with the build, so it is read from the page
  // instead of being written here.
  const bundle = /<script src="(main-[\w]+\.js)"/.exec(html)![1];
  const respuestas = {
    pagina,
    bundle: await request.get(`/${bundle}`),
    documento: await request.get('/REST/data/mdb/channels.json'),
    orden: await request.post('/ordenes', { data: { prueba: 'cabeceras' } }),
  };
  // Makes sure that the headers come from an accepted order and not from an error answer.
  expect(respuestas.orden.status()).toBe(201);
  for (const [cual, r] of Object.entries(respuestas)) {
    const h = r.headers();
    expect(h['x-content-type-options'], cual).toBe('nosniff');
    expect(h['referrer-policy'], cual).toBe('strict-origin-when-cross-origin');
    // The comma or string end on both sides makes the pattern match a whole entry of the list, not
    // a piece of a longer one.
    expect(h['permissions-policy'], cual).toMatch(/(^|, )camera=\(self\)(,|$)/);
    expect(h['permissions-policy'], cual).toMatch(/(^|, )geolocation=\(self\)(,|$)/);
    // The page's own policy, and what only a header can say.
    expect(h['content-security-policy'], cual).toBe(`${meta}; frame-ancestors 'none'`);
  }
  expect(respuestas.orden.headers()['cache-control']).toBe('no-store');
  expect(respuestas.orden.headers()['content-type']).toMatch(/^application\/json/);
  expect(meta).not.toContain('unsafe-eval');
  expect(meta).toContain("object-src 'none'");
  expect(BASE).toMatch(/^http:\/\/localhost:\d+$/);
});

test("a Vimeo episode: the player writes the frame of Vimeo's embed answer under the policy", async ({
  page,
  context,
}) => {
  // Inside the attribute, &amp; stands for a plain & once the frame is parsed. The player receives
  // this markup as a string in the html field of the embed answer.
  const marco =
    '<iframe src="https://player.vimeo.com/video/76979871?h=8272103f6e&amp;app_id=122963" width="640" height="360" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" title="Video"></iframe>';
  // The app's own requests pass untouched. Everything else is answered here or aborted, so the
  // test does not depend on the outside network.
  await context.route(
    (url) => !url.href.startsWith(BASE),
    (route) => {
      const url = route.request().url();
      if (url.startsWith('https://vimeo.com/api/oembed.json'))
        return route.fulfill({ json: { type: 'video', video_id: 76979871, html: marco } });
      if (url.startsWith('https://player.vimeo.com/video/'))
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Vimeo</title>',
        });
      return route.abort();
    },
  );
  await page.goto('/stored/111/1110/11102');
  // The prefix match leaves the query string free; the count of one also fails if the player
  // writes the frame twice.
  await expect(
    arriba(page, 'app-stored').locator(
      '.vjs-vimeo iframe[src^="https://player.vimeo.com/video/76979871"]',
    ),
  ).toHaveCount(1);
});
