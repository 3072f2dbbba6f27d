/*
 * Runs order sends against a fake IndexedDB and a mocked HTTP backend, checking both the request
 * and what stays in the store. The `enviar` helper takes the current order, starts the send and
 * answers the request by hand, recording the callbacks in `pasos`. The cases then wait on `fin` or
 * on the write queue before reading documents, since the local writes finish after the response.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CatalogoService } from '../api/catalogo.service';
import { LocalDB, abrirLocalDB } from '../api/local-db';
import { escriturasTerminadas, ordenTk } from './orden-store';
import { PedidosService } from './pedidos.service';
import { FormaCliente, LineaOrden, OrdenActual } from './tienda.types';

const LINEA: LineaOrden = { _id: 'ort1', title: 'Taza', pr: 150, qt: 2, orden: 1, tipo: 'orden' };

/**
 * Numbers the databases, so each test starts with an empty store of its own.
 */
let n = 0;
let db: LocalDB;
beforeEach(() => {
  db = abrirLocalDB(`pedidos-${++n}`);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CatalogoService, useValue: { elUrl: () => 'http://canal.test/' } },
    ],
  });
});
// Queued writes must end before the database is destroyed under them.
afterEach(async () => {
  await escriturasTerminadas();
  await db.destroy();
});

async function enviar(conCliente: boolean, respuesta: 'ok' | 'error') {
  const orden = (await ordenTk(db))!;
  const todo: FormaCliente = { first_name: 'Ana', email: 'a@b.mx', nota: 'x', orden: orden.date };
  const pasos: string[] = [];
  // The promise executor runs at once and replaces this placeholder, so `renovado` is the real
  // resolver before the send starts.
  let renovado: (o: OrdenActual | undefined) => void = () => undefined;
  const fin = new Promise<OrdenActual | undefined>((r) => (renovado = r));
  TestBed.inject(PedidosService).enviar(
    db,
    { todo, lineas: [LINEA], conCliente },
    {
      aceptado: () => pasos.push('aceptado'),
      renovado: (o) => (pasos.push('renovado'), renovado(o)),
    },
  );
  const req = TestBed.inject(HttpTestingController).expectOne('http://canal.test/ordenes');
  if (respuesta === 'ok') req.flush(null);
  else req.flush('no', { status: 500, statusText: 'Error' });
  // `fin` settles only after an accepted order; awaiting it after an error would hang.
  return { orden, req, pasos, fin };
}

describe('PedidosService', () => {
  it('an accepted cash order: the body as sent, then the card, the buyer and a new number before it is told', async () => {
    const { orden, req, pasos, fin } = await enviar(true, 'ok');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(JSON.parse(req.request.body)).toEqual({
      datosu: { first_name: 'Ana', email: 'a@b.mx', nota: 'x', orden: orden.date },
      productos: [LINEA],
    });
    const nueva = await fin;
    expect(pasos).toEqual(['aceptado', 'renovado']);
    expect(nueva?.date).not.toBe(orden.date);
    expect(String(nueva?.date)).toMatch(/^\d{12}$/);
    expect(await db.get(String(orden.date))).toMatchObject({ tipo: 'ficha' });
    expect(await db.get('usr')).toMatchObject({ first_name: 'Ana', email: 'a@b.mx' });
  });

  it('the PayPal send keeps no buyer; a refused order renews nothing', async () => {
    const aceptada = await enviar(false, 'ok');
    await aceptada.fin;
    // Checked before the second send, which passes `conCliente` true and writes `usr`.
    await expect(db.get('usr')).rejects.toMatchObject({ status: 404 });

    const { orden, pasos } = await enviar(true, 'error');
    await escriturasTerminadas();
    expect(pasos).toEqual([]);
    // The first send renewed the number, so the comparison is with the one the second send read.
    expect((await db.get<OrdenActual>('ordend')).date).toBe(orden.date);
    // The card is written all the same: sending again writes no second one.
    expect(await db.get(String(orden.date))).toMatchObject({ tipo: 'ficha' });
  });
});
