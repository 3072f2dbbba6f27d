// The orders' durable file: one JSON line an order, appended one at a time and flushed to disk
// (the folder too, when the file is new) before the order is taken as received.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { randomUUID } from 'node:crypto';

/**
 * Appends orders one at a time, each as one JSON line, flushed to disk before the caller
 * hears of success. A line torn by a crash is closed off before the next one is written.
 */
export function createOrderLog(file) {
  let queue = Promise.resolve();
  let tailChecked = false;

  async function write(line) {
    const existed = fs.existsSync(file);
    const fh = await fsp.open(file, 'a+');
    try {
      if (!tailChecked) {
        const { size } = await fh.stat();
        if (size > 0) {
          const last = Buffer.alloc(1);
          await fh.read(last, 0, 1, size - 1);
          if (last[0] !== 0x0a) line = '\n' + line;
        }
      }
      await fh.write(line);
      await fh.sync();
      tailChecked = true;
    } finally {
      await fh.close();
    }
    if (!existed) await syncDir(path.dirname(file));
  }

  return {
    file,
    append(order) {
      const id = randomUUID();
      const line = JSON.stringify({ id, recibido: new Date().toISOString(), pedido: order }) + '\n';
      const job = queue.then(() => write(line));
      queue = job.catch(() => {});
      return job.then(() => id);
    },
    /** Resolves when every accepted order is on disk. */
    idle: () => queue,
  };
}

async function syncDir(dir) {
  try {
    const fh = await fsp.open(dir, 'r');
    try {
      await fh.sync();
    } finally {
      await fh.close();
    }
  } catch {
    // some file systems cannot sync a directory; the file itself is synced
  }
}
