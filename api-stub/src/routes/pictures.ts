import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import { picturePath, pictureFile } from '../seed/pictures.ts';

const pictureMissing = refusal(404, '找不到此圖片');

/** The stub's own pictures, which the seeded records point at; anyone may load them. */
export const pictureRoutes: Route[] = [
  {
    method: 'GET',
    pattern: `${picturePath}:name`,
    handler: ({ params }) => {
      const svg = pictureFile(params.name ?? '');
      return svg === undefined
        ? pictureMissing
        : { status: 200, bytes: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
    },
  },
];
