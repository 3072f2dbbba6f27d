/*
 * Runs abrirEnlace over http(s) links, other schemes, a bare path and an empty text, and watches
 * whether window.open is reached.
 */
import { abrirEnlace } from './abrir-enlace';

describe('abrirEnlace', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://api.whatsapp.com/send?text=a%20b', true],
    ['http://localhost:8100/media/hls/master.m3u8', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;end', false],
    ['/store/5', false],
    ['', false],
  ])('%s opened: %s', (url, abre) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // A refused address is logged, so the false rows would otherwise write to the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    abrirEnlace(url);
    if (abre) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
