import { Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { pause, play, stop, volumeHigh } from 'ionicons/icons';
import { ChromecastService } from '../../api/chromecast.service';
import { MarcadoDirective } from '../marcado/marcado.directive';
import { nivelesVolumen } from './control-tv.reglas';

/** The TV remote: what the receiver plays, stop, pause or resume, and its volume. */
@Component({
  selector: 'app-control-tv',
  templateUrl: 'control-tv.component.html',
  styleUrl: 'control-tv.component.scss',
  imports: [IonIcon, IonLabel, IonRange, MarcadoDirective],
})
export class ControlTvComponent {
  private readonly cc = inject(ChromecastService);

  /** The now-playing heading, as formatted text. */
  readonly titulo = input('');
  /** 1: the receiver is taken to be playing (the panel offers "Pausa"); 0: paused. */
  readonly playpause = input<0 | 1>(1);
  /** The panel's own play and pause buttons changed it. */
  readonly playpauseChange = output<0 | 1>();
  protected readonly volumenInicial = 30;

  constructor() {
    addIcons({ stop, play, pause, volumeHigh });
  }

  stopVideo(): void {
    this.cc.stop();
  }

  playVideo(): void {
    this.playpauseChange.emit(1);
    this.cc.play();
  }

  pauseVideo(): void {
    this.playpauseChange.emit(0);
    this.cc.pause();
  }

  volumeVideo(v: unknown): void {
    for (const nivel of nivelesVolumen(Number(v))) this.cc.volume(nivel);
  }
}
