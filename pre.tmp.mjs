/*
 * Opens two screens of a locally served app in Chromium and prints, for each, its console messages
 * and the start times of selected requests, in milliseconds from just before navigation, gathered
 * until six seconds after loading.
 */
import { chromium } from 'playwright';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const ruta of ['/store/111/1110', '/listat']) {
  const p = await b.newPage({ viewport: { width: 390, height: 844 } });
  const reqs = [];
  const msgs = [];
  p.on('console', (m) => msgs.push(m.type() + ' ' + m.text().slice(0, 120)));
  const t0 = Date.now();
  p.on('request', (r) => { if (/channels|main-|logo-mas/.test(r.url())) reqs.push(`${Date.now() - t0} ${r.url().split('/').pop()} ${r.resourceType()}`); });
  await p.goto('http://localhost:8210' + ruta);
  await p.waitForTimeout(6000);
  console.log(ruta, reqs, msgs);
  await p.close();
}
await b.close();
