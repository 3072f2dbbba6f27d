import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { pieTienda } from '../components/chrome/chrome-variants';

@Component({
  selector: 'app-scan',
  templateUrl: 'scan.page.html',
  styleUrl: 'scan.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent],
})
export class ScanPage {
  private route = inject(ActivatedRoute);
  readonly id = this.route.snapshot.paramMap.get('id') ?? undefined;
  readonly af = this.route.snapshot.paramMap.get('af') ?? undefined;
  readonly ms = this.route.snapshot.paramMap.get('ms') ?? undefined;
  protected readonly tabs = pieTienda(
    { id: this.id, af: this.af, ms: this.ms },
    { compartir: true, scan: true },
  );
}
