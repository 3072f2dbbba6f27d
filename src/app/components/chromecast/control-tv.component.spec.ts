/*
 * Drives the TV remote's methods directly, without drawing its template, against a mocked
 * `ChromecastService`. It pins which calls reach the receiver and what the panel asks of its
 * parent.
 */
import { TestBed } from '@angular/core/testing';
import { ChromecastService } from '../../api/chromecast.service';
import { ControlTvComponent } from './control-tv.component';

function montar() {
  const cc = { stop: vi.fn(), play: vi.fn(), pause: vi.fn(), volume: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: ChromecastService, useValue: cc }] });
  const panel = TestBed.runInInjectionContext(() => new ControlTvComponent());
  return { panel, cc };
}

describe('ControlTvComponent', () => {
  it('pause and resume drive the receiver and ask for the other button; stop asks for nothing', () => {
    const { panel, cc } = montar();
    const pedidos: number[] = [];
    panel.playpauseChange.subscribe((v) => pedidos.push(v));
    expect(panel.playpause()).toBe(1);
    panel.pauseVideo();
    expect(cc.pause).toHaveBeenCalledTimes(1);
    panel.stopVideo();
    expect(cc.stop).toHaveBeenCalledTimes(1);
    panel.playVideo();
    expect(cc.play).toHaveBeenCalledTimes(1);
    // Pause asked for 0 and play for 1; the stop between them added nothing.
    expect(pedidos).toEqual([0, 1]);
  });

  it('the volume range sends its levels in order', () => {
    const { panel, cc } = montar();
    for (const v of [97, 98, 99]) panel.volumeVideo(v);
    // 97 sends 0.97, 98 sends both 0.98 and 1, and 99 sends only 1: four calls from three values.
    expect(cc.volume.mock.calls.map(([n]) => n)).toEqual([0.97, 0.98, 1, 1]);
  });
});
