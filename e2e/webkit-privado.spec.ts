// The shop in a private window of WebKit (the iOS engine): the browser's store never
// answers there, and the cart still works for the visit.
import { test, expect } from '@playwright/test';
import { BASE } from './fixtures/pantalla';
import { SesionWebKit } from './fixtures/webkit';

const CARRITO = 'ion-router-outlet > app-cart:not(.ion-page-hidden)';
/** The cart's lines as their cells read, once there is one. */
const LINEAS = `const filas = [...document.querySelectorAll('${CARRITO} ion-row.linea')];
  return filas.length && filas.map((f) => [...f.children].map((c) => c.textContent.trim()));`;

test('a private WebKit window: the route product reaches the cart, plus raises it', async () => {
  test.setTimeout(90_000);
  const wk = new SesionWebKit();
  try {
    await wk.abrir();
    await wk.ir(`${BASE}/cart/20190927181/tt-taza`);
    expect(await wk.esperar(LINEAS, 30_000)).toEqual([['Taza Telvar', '$ 150', '1']]);
    await wk.ejecutar(
      `document.querySelector('${CARRITO} ion-row.acciones ion-button[color="success"]').click();`,
    );
    expect(
      await wk.esperar(
        `return document.querySelector('${CARRITO} .total').textContent.includes('300') && (() => { ${LINEAS} })();`,
      ),
    ).toEqual([['Taza Telvar', '$ 150', '2']]);
  } finally {
    await wk.cerrar();
  }
});
