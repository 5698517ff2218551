// Draws the Android notification icon: a white truck on transparent ground (Android tints it with
// the notification colour), 24 dp square, one PNG per screen density in assets/notification/.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { circle, rect, render, union, white } from './imageLayers';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const truck = union(
  rect(1.5, 5, 14.5, 16, 1), // trailer
  rect(15.5, 8.5, 20, 16, 1), // cab
  rect(19, 11, 22.5, 16, 1), // bonnet
  circle(5.5, 18, 2.5),
  circle(11, 18, 2.5),
  circle(18.5, 18, 2.5),
);

const out = path.join(__dirname, '..', 'assets', 'notification');
for (const [density, scale] of Object.entries(densities)) {
  writeFileSync(path.join(out, `${density}.png`), render(24, 24, scale, [[truck, white]]));
}
