import type { RouteModule } from '../context';
import { controlPrefix } from '../settings';

// A stand-in for the maker's rewards website: its start page carries the sign-in form the app's
// script fills ("Form1" with "Text1" and "Password1"); every sign-in is recorded for the tests.

export const rewardsStart = '/pages/rewards';

type SignIn = { UserID: string; Password: string; at: string };

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body><h1>${title}</h1>${body}</body>
</html>
`;

const startPage = (refused: boolean) =>
  page(
    'Driver Rewards',
    `${refused ? '<p role="alert">The user id or password is not right.</p>' : ''}
<form id="Form1" method="post" action="${rewardsStart}/sign-in">
<label>User ID <input id="Text1" name="UserID" autocomplete="username"></label>
<label>Password <input id="Password1" name="Password" type="password" autocomplete="current-password"></label>
<button type="submit">Sign In</button>
</form>
<p><a href="${rewardsStart}/training">Training courses</a></p>`,
  );

const rewardsModule: RouteModule = (app, ctx) => {
  let signIns: SignIn[] = [];
  // When set, a sign-in is refused and the start page shown again (as a real site would).
  let refuse = false;
  ctx.state.onReset(() => {
    signIns = [];
    refuse = false;
  });

  // The form posts as a browser does; only this area reads such bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get(rewardsStart, async (request, reply) => {
    const { refused } = request.query as { refused?: string };
    return reply.type('text/html; charset=utf-8').send(startPage(refused === '1'));
  });

  app.post(`${rewardsStart}/sign-in`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const signIn = { UserID: text(body.UserID), Password: text(body.Password) };
    signIns.push({ ...signIn, at: new Date().toISOString() });
    if (refuse) return reply.redirect(`${rewardsStart}?refused=1`, 303);
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Your Rewards', `<p>Signed in as ${escapeHtml(signIn.UserID)}.</p>`));
  });

  app.get(`${rewardsStart}/training`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Training', '<p>No courses due.</p>')),
  );

  app.get(`${controlPrefix}/rewards/sign-ins`, async () => signIns);
  app.post(`${controlPrefix}/rewards`, async (request) => {
    const body = (request.body ?? {}) as { refuse?: unknown };
    if (typeof body.refuse === 'boolean') refuse = body.refuse;
    return { refuse };
  });
};

export default rewardsModule;
