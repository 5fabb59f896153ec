// Draws the short class clip of the file host in headless Chromium and records it as MP4
// (node server/tools/make_clip.mjs). Run once; the result is kept in server/media/.
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../media/class_clip.mp4', import.meta.url));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const page = await browser.newPage();
  // The callback runs inside the page, so it cannot reach this script's variables; its result
  // comes back as a serialized value.
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d');
    const types = ['video/mp4;codecs=avc1', 'video/mp4;codecs=vp9', 'video/mp4'];
    // The first type the browser supports wins, so the list order is the order of preference.
    const mimeType = types.find((t) => MediaRecorder.isTypeSupported(t));
    const rec = new MediaRecorder(c.captureStream(15), { mimeType, videoBitsPerSecond: 150_000 });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    // Redraws a frame at a time for about 2.2 seconds. The ball moves from x = 40 to about 282 and
    // bounces between y = 120 and 60.
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - t0) / 1000;
        g.fillStyle = '#5ca7f2';
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#5ac45a';
        g.fillRect(0, 180, 320, 60);
        g.fillStyle = '#fabe46';
        g.beginPath();
        g.arc(40 + t * 110, 120 - Math.abs(Math.sin(t * 4)) * 60, 22, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#fff';
        g.font = 'bold 22px sans-serif';
        g.fillText('Story time', 100, 40);
        if (t < 2.2) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    rec.stop();
    // The recorder delivers its last data before the stop event, so building the Blob earlier
    // could lose the end of the clip.
    await done;
    const buf = await new Blob(parts).arrayBuffer();
    // A plain array of numbers survives the trip back to Node, where Buffer.from restores the
    // bytes.
    return Array.from(new Uint8Array(buf));
  });
  writeFileSync(out, Buffer.from(bytes));
  console.log(`wrote ${out} (${bytes.length} bytes)`);
} finally {
  // Closes Chromium also when recording or writing fails.
  await browser.close();
}
