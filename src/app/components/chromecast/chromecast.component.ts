/*
 * Prepares casting to a TV and opens the device picker on a tap. In a browser the constructor sets
 * a global callback, then adds the sender script; the library calls back when ready and the
 * service is initialised. In the installed app with the cast plugin present, the constructor
 * initialises the service directly. After that the button passes taps to the service and holds its
 * status object.
 */
import { Component, inject } from '@angular/core';
import { ChromecastService, EstadoCast } from '../../api/chromecast.service';
import { CAST_SENDER_URL, plugInCast } from '../../plataforma/cast-plugin';
import { esAppInstalada } from '../../plataforma/plataforma';

type VentanaCast = Window & { __onGCastApiAvailable?: (disponible: boolean) => void };

/**
 * Adds the sender library once per app run; it answers through `__onGCastApiAvailable`. A
 * library that failed to load leaves no element behind, so the next button tries again.
 */
function cargarSender(): void {
  // The element itself is the record that loading has begun, so several buttons share one
  // download.
  if (document.querySelector(`script[src="${CAST_SENDER_URL}"]`)) return;
  const script = document.createElement('script');
  script.src = CAST_SENDER_URL;
  script.onerror = () => {
    // Removing the element is what lets the check at the top of the function pass again.
    script.remove();
    console.error('Cast sender library not loaded');
  };
  document.head.appendChild(script);
}

/** The floating cast button: prepares the sender side and opens the receiver picker. */
@Component({
  selector: 'app-chromecast',
  template: `
    <button type="button" class="cast" (click)="openSession()" aria-label="Transmitir a la TV">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          fill="currentColor"
          d="M21 3H3c-1.1 0-2 .9-2 2v3h2V5h18v14h-7v2h7c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM1 18v3h3c0-1.66-1.34-3-3-3zm0-4v2c2.76 0 5 2.24 5 5h2c0-3.87-3.13-7-7-7zm0-4v2c4.97 0 9 4.03 9 9h2c0-6.08-4.93-11-11-11z"
        />
      </svg>
    </button>
  `,
  styles: `
    .cast {
      position: fixed;
      top: 80px;
      right: 10px;
      z-index: 21;
      width: 50px;
      height: 50px;
      border: 0;
      border-radius: 50%;
      padding: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--telvar-verde);
      color: var(--telvar-texto-claro);
      box-shadow: 0 4px 12px var(--telvar-sombra);
      cursor: pointer;
      animation: bajar 0.45s ease-out both;
    }
    .cast:active {
      filter: brightness(0.9);
    }
    @keyframes bajar {
      from {
        opacity: 0;
        transform: translateY(-24px);
      }
      to {
        opacity: 1;
        transform: none;
      }
    }
  `,
})
export class ChromecastComponent {
  private cc = inject(ChromecastService);
  castingStatus: EstadoCast;

  constructor() {
    const ventana = window as VentanaCast;
    if (!esAppInstalada()) {
      // In place before the script is added, so the library finds it on loading. Each new button
      // replaces the callback; a false `disponible` leaves the service uninitialised.
      ventana.__onGCastApiAvailable = (disponible) => {
        if (disponible) this.cc.initializeCastApi();
      };
    }
    cargarSender();
    if (esAppInstalada() && plugInCast()) this.cc.initializeCastApi();
    // The reference is taken once, so this button sees later changes only when they are made on
    // that same object.
    this.castingStatus = this.cc.getStatus();
  }

  openSession(): void {
    this.cc.discoverDevices();
  }
}
