/**
 * Generated stand-ins for the image service: an SVG sized by the "tr" query of the address, in a
 * colour drawn from its path, so every picture slot shows something recognisable offline.
 */
export function placeholderPicture(
  path: string,
  query: Record<string, string | undefined>,
): string {
  // A transform such as "w-300,h-200" becomes w = 300 and h = 200. Steps without a positive number
  // are skipped, and a repeated key keeps its last value.
  const steps = new Map<string, number>();
  const transform = query.tr ?? '';
  for (const step of transform.split(',')) {
    const [key, value] = step.split('-');
    const number = Number(value);
    if (key && Number.isFinite(number) && number > 0) steps.set(key, number);
  }
  const file = path.split('/').filter(Boolean).pop() ?? 'picture';
  const [defaultWidth, defaultHeight] = defaultSize(path);
  const clamp = (value: number) => Math.max(1, Math.min(4000, Math.round(value)));
  // With one side given, the other follows the default proportions: "w-120" on a 240 by 80 logo
  // gives a height of 120 * (80 / 240) = 40.
  const width = clamp(
    steps.get('w') ??
      (steps.has('h') ? steps.get('h')! * (defaultWidth / defaultHeight) : defaultWidth),
  );
  const height = clamp(
    steps.get('h') ??
      (steps.has('w') ? steps.get('w')! * (defaultHeight / defaultWidth) : defaultHeight),
  );
  // The remainder keeps the hue between 0 and 359. Only the path counts, so one picture has the
  // same colour at every size; "/" gives (11 * 33 + 47) % 360 = 50.
  const hue = [...path].reduce((sum, char) => (sum * 33 + char.charCodeAt(0)) % 360, 11);
  // Dropping all but plain characters also keeps "<" and "&" out of the SVG text.
  const label = file.replace(/\.[a-z]+$/i, '').replace(/[^A-Za-z0-9 _-]/g, '');
  const fontSize = Math.max(6, Math.min(width / Math.max(label.length, 4), height / 3));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${hue} 45% 55%)"/>
<rect x="2" y="2" width="${Math.max(width - 4, 1)}" height="${Math.max(height - 4, 1)}" fill="none" stroke="hsl(${hue} 45% 35%)" stroke-width="2"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize.toFixed(1)}" fill="#fff">${label}</text>
</svg>`;
}

function defaultSize(path: string): [number, number] {
  // The order matters: a path holding both "hero" and "logo" gets the tall size.
  if (/hero|background/i.test(path)) return [400, 800];
  if (/logo/i.test(path) && !/store-logo|icon/i.test(path)) return [240, 80];
  return [100, 100];
}
