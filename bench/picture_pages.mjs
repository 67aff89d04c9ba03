// What the picture figures run inside the browser.

// The floor: each file decoded once, drawn at the bound on a canvas, JPEG, read as base64.
export const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<input type="file" multiple accept="image/*" aria-label="photos">
<script>
document.querySelector('input').addEventListener('change', async (event) => {
  const started = performance.now();
  const texts = [];
  for (const file of event.target.files) {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, 2048 / bitmap.width, 2048 / bitmap.height);
    const width = Math.round(bitmap.width * scale);
    const height = Math.round(bitmap.height * scale);
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    texts.push(new Uint8Array(await blob.arrayBuffer()).toBase64());
  }
  window.__texts = texts;
  window.__done = performance.now() - started;
});
</script>`;

/** Keeps count of the page's object URLs: made and not revoked. */
export function countObjectUrls() {
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
  window.__liveUrls = () => live.size;
}

/** Keeps count of the page's decoded pictures larger than the bound: open now, and at most. */
export function countFullSizeDecodes() {
  const bound = 2048 * 2048;
  const open = new Set();
  let most = 0;
  const decode = window.createImageBitmap.bind(window);
  window.createImageBitmap = async (...args) => {
    const bitmap = await decode(...args);
    if (bitmap.width * bitmap.height > bound) {
      open.add(bitmap);
      most = Math.max(most, open.size);
    }
    return bitmap;
  };
  const close = ImageBitmap.prototype.close;
  ImageBitmap.prototype.close = function () {
    open.delete(this);
    return close.call(this);
  };
  window.__fullSizeDecodes = () => ({ open: open.size, most });
}
