import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context.ts';

/** Which version notice the remote configuration puts in force. */
export type NoticeFlag = 'none' | 'update' | 'service';

const updateKeys = ['skyvane_androidupdate', 'skyvane_iOSupdate'];
const issueKeys = ['skyvane_androidIssue', 'skyvane_iosIssue'];

function notice(inForce: boolean, versionCode: number, mobileSite: string, kind: 'update' | 'issue'): string {
  const texts =
    kind === 'update'
      ? {
          title: 'Update Available',
          message: 'A new version of Skyvane is available. Please update the app to continue booking.',
          button_ok: 'UPDATE',
          button_cancel: 'GO TO MOBILE SITE',
        }
      : {
          title: 'Service Issue',
          message: 'This version of the app is facing an issue. Please continue on our mobile site.',
          button_ok: 'GO TO MOBILE SITE',
          button_cancel: 'CANCEL',
        };
  return JSON.stringify({
    ...texts,
    m_site_url: mobileSite,
    latest_version: `1.0.${versionCode}`,
    is_update_available: inForce,
    version_code: versionCode,
  });
}

function ownAddress(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The remote-configuration document with the four version-notice keys. Scenario flags: `notice` picks the
 * notice in force (default none), `build` the installed build number it is aimed at (default 1), and
 * `remoteConfig` replaces the whole document.
 */
export function registerRemoteConfig(app: FastifyInstance, context: StandinContext): void {
  app.get('/remote-config', async (request) => {
    const raw = context.scenario.flag<Record<string, string> | undefined>('remoteConfig', undefined);
    if (raw !== undefined) return raw;
    const chosen = context.scenario.flag<NoticeFlag>('notice', 'none');
    const build = context.scenario.flag<number>('build', 1);
    const site = `${ownAddress(request)}/mobile-site`;
    const document: Record<string, string> = {};
    for (const key of updateKeys) document[key] = notice(chosen === 'update', build + 1, site, 'update');
    for (const key of issueKeys) document[key] = notice(chosen === 'service', build, site, 'issue');
    return document;
  });

  // The agency's mobile web site, as the notices open it in the app.
  app.get('/mobile-site', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tarnwell Travels</title></head>' +
          '<body><h1>Tarnwell Travels mobile site</h1><p>Book flights, hotels and holidays.</p></body></html>',
      ),
  );
}
