/*
 * Checks which of a page's requested addresses are chosen for keeping, and how those are then
 * asked for again. The choice is compared as a whole list, so order matters; the second step gets
 * a fake fetch that records requests and counts those in flight.
 */
import { carpetasGuardadas, pedirOtraVez, porGuardar, type PorGuardar } from './copias';

describe('what the worker keeps copies of', () => {
  // Documents and pictures have different hosts here, so the right path on another host, as with
  // otro.tv, is not enough.
  const carpetas = carpetasGuardadas('https://docs.tv/', 'https://canal.tv/');

  it('the catalogue documents first, then the pictures, each once; code, media and others not', () => {
    // Eleven addresses, two of them repeats: of the nine left, four match no folder and five
    // remain, in first-seen order within each group.
    const pedidas = [
      'https://canal.tv/REST/data/images/a.jpg',
      'https://docs.tv/REST/data/mdb/configuracion_total.json',
      'https://canal.tv/main-ABC.js',
      'https://canal.tv/media/sample.mp4',
      'https://canal.tv/REST/data/images/a.jpg',
      'https://canal.tv/uploads/images/logo.png',
      'https://docs.tv/REST/data/mdb/episodios/5.json',
      'https://canal.tv/REST/data/miniaturas/b.jpg',
      'https://otro.tv/REST/data/images/c.jpg',
      'https://docs.tv/REST/data/mdb/episodios/5.json',
      'https://canal.tv/ordenes',
    ];
    expect(porGuardar(pedidas, carpetas)).toEqual([
      { url: 'https://docs.tv/REST/data/mdb/configuracion_total.json', imagen: false },
      { url: 'https://docs.tv/REST/data/mdb/episodios/5.json', imagen: false },
      { url: 'https://canal.tv/REST/data/images/a.jpg', imagen: true },
      { url: 'https://canal.tv/uploads/images/logo.png', imagen: true },
      { url: 'https://canal.tv/REST/data/miniaturas/b.jpg', imagen: true },
    ]);
  });

  it('asks for each once, a few at a time, pictures as an <img> does; a failure stops nothing', async () => {
    const lista: PorGuardar[] = Array.from({ length: 9 }, (_, i) => ({
      url: `u${i}`,
      imagen: i % 2 === 1,
    }));
    const pedidos: [string, RequestInit][] = [];
    let enCurso = 0;
    let maximo = 0;
    await pedirOtraVez(
      lista,
      async (url, init) => {
        pedidos.push([url, init]);
        // Counted up before the wait and down after it, so the peak equals the number of loops
        // sharing the queue.
        maximo = Math.max(maximo, ++enCurso);
        await new Promise((r) => setTimeout(r, 1));
        enCurso--;
        if (url === 'u2') throw new TypeError('Failed to fetch');
      },
      3,
    );
    // Sorting by text gives the list's order because u0 to u8 have one digit; u2 is present
    // although it failed.
    expect(pedidos.map(([u]) => u).sort()).toEqual(lista.map((p) => p.url));
    expect(maximo).toBe(3);
    expect(pedidos.find(([u]) => u === 'u1')![1]).toMatchObject({ mode: 'no-cors' });
    expect(pedidos.find(([u]) => u === 'u0')![1].mode).toBeUndefined();
  });
});
