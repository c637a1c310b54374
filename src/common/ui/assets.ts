/**
 * The one road from a picture path to a URL.
 *
 * Screens name pictures by their design path ("assets/login_common_eye_close.png"). We ship our
 * own drawings as SVG, so the rule is: same folder and base name under public/, the extension
 * (.png, .jpg, .jpeg, .gif, .webp) replaced by ".svg". "assets/home/icon_customer.png" is served
 * from public/assets/home/icon_customer.svg. Paths that already end in ".svg" and remote or data
 * URLs pass through unchanged.
 */
const RASTER = /\.(png|jpe?g|gif|webp)$/i;
const PASS_THROUGH = /^(https?:|data:|blob:)/i;

export function assetUrl(path: string): string {
  if (!path || PASS_THROUGH.test(path)) return path;
  const relative = path.replace(/^\.?\//, '').replace(RASTER, '.svg');
  return `${import.meta.env.BASE_URL}${relative}`;
}
