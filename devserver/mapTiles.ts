// The stand-in's own tile proxy: generated tiles in the map language the app asks for, the area credit the
// attribution row shows for it, and a control route that fails a share of tiles so the tile-health path shows.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { StandIn } from './context';
import { tileInRange, type TileLanguage, tilePng } from './tiles';

export const TILE_PROXY_PATH = '/v1/map/tiles/';

export const tileFailureSchema = z.strictObject({
  /** Share of tiles that fail, picked by tile address so the same tiles keep failing. */
  share: z.number().min(0).max(1),
  /** 503 from the proxy reads as a used-up daily allowance; 429 as busy; anything else as unavailable. */
  status: z.int().min(400).max(599).default(503),
});
type TileFailureSetting = z.output<typeof tileFailureSchema>;

const languageOf = (value: unknown): TileLanguage => (value === 'en' || value === 'zh' ? value : 'vi');

/** A fixed spread over tile addresses, so a share of 0.5 fails about every other tile. */
function spread(z: number, x: number, y: number): number {
  let h = Math.imul((z * 73856093) ^ (x * 19349663) ^ (y * 83492791), 2654435761);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** The credit of the cell around a position: the stand-in's tiles are generated, so it says so. */
export function creditFor(lat: number, lng: number, zoom: number): string {
  const area = lat >= 10 && lat < 11.5 && lng >= 106 && lng < 107.5 ? 'Ho Chi Minh City' : 'this area';
  return `Generated map of ${area} · ZeLora stand-in (zoom ${zoom})`;
}

export function registerMapTiles(app: FastifyInstance, standIn: StandIn): void {
  const failing = () =>
    standIn.store.table<{ setting: TileFailureSetting | null }>('map-tiles', () => ({ setting: null }));

  app.get(`${TILE_PROXY_PATH}:z/:x/:y.png`, async (request, reply) => {
    const { z: zt, x: xt, y: yt } = request.params as Record<string, string>;
    const [zi, xi, yi] = [Number(zt), Number(xt), Number(yt)];
    if (!tileInRange(zi, xi, yi)) return reply.code(404).send({ error: { code: 'NOT_FOUND' } });
    const setting = failing().setting;
    if (setting !== null && spread(zi, xi, yi) < setting.share) {
      return reply
        .code(setting.status)
        .send({ error: { code: setting.status === 429 ? 'RATE_LIMITED' : 'MAP_UNAVAILABLE' } });
    }
    const language = languageOf((request.query as Record<string, unknown>).l);
    return reply
      .type('image/png')
      .header('cache-control', 'private, max-age=600')
      .send(tilePng(zi, xi, yi, language));
  });

  app.get('/v1/map/credit', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const [lat, lng, zoom] = [Number(query.lat), Number(query.lng), Number(query.z)];
    if (![lat, lng, zoom].every(Number.isFinite) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    }
    return { credit: creditFor(lat, lng, zoom) };
  });

  app.post('/__dev/map/tile-failures', async (request, reply) => {
    const parsed = tileFailureSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: { code: 'VALIDATION_ERROR' } });
    failing().setting = parsed.data.share === 0 ? null : parsed.data;
    return { ok: true };
  });

  app.delete('/__dev/map/tile-failures', async () => {
    failing().setting = null;
    return { ok: true };
  });
}
