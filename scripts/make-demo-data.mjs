#!/usr/bin/env node
// Writes the sample channel's catalogue documents into demo/REST/data/mdb/, each made by its own
// module in scripts/demo-data/ from the table of programs there (programs.mjs): the directory,
// the configuration, the episodes and the stores. With --pictures it prints instead the pictures
// those documents name (one line each), which scripts/make-demo-pictures.sh draws.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildConfiguration } from './demo-data/configuration.mjs';
import { buildDirectory } from './demo-data/directory.mjs';
import { buildEpisodes } from './demo-data/episodes.mjs';
import { pictures } from './demo-data/pictures.mjs';
import { PROGRAMS, prog } from './demo-data/programs.mjs';
import { STORES, buildStore } from './demo-data/stores.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MDB = path.join(ROOT, 'demo/REST/data/mdb');

function write(rel, value) {
  const file = path.join(MDB, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(value, null, 2) + '\n');
}

if (process.argv.includes('--pictures')) {
  for (const row of pictures()) console.log(row.join('|'));
} else {
  fs.rmSync(path.join(MDB, 'episodios'), { recursive: true, force: true });
  write('configuracion_total.json', buildConfiguration());
  write('channels.json', buildDirectory());
  PROGRAMS.forEach((p, i) => write(`episodios/${p.idp}.json`, buildEpisodes(p, i)));
  for (const slug of Object.keys(STORES)) write(`tiendas/${prog(slug).id}.json`, buildStore(slug));
  console.log(`${PROGRAMS.length} programs written to ${path.relative(ROOT, MDB)}`);
}
