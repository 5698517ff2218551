/*
 * Serves small HTML pages by name from a fixed table, with an HTML 404 for names that are not in
 * it. No sign-in is asked for on the route.
 */
import type { RouteModule } from '../context';

// Placeholders of our own for the maker's web pages that the app opens in the browser.
const pages: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Terms and Conditions',
    body: 'The terms and conditions of use of the Rovanta app. Development placeholder.',
  },
  privacy: {
    title: 'Privacy Policy',
    body: 'How Quarven handles the information the app collects. Development placeholder.',
  },
  'location-privacy': {
    title: 'Location Privacy',
    body: 'When and why the app receives your location. Development placeholder.',
  },
  health: {
    title: 'Health Guidance',
    body: 'Public health guidance for drivers on the road. Development placeholder.',
  },
  support: { title: 'Driver Support', body: 'Help for Quarven drivers. Development placeholder.' },
  store: { title: 'Company Store', body: 'Quarven gear and apparel. Development placeholder.' },
  // rewards: its own stand-in site in routes/rewards.ts
  'customer-protocol': {
    title: 'Customer Protocol',
    body: 'What each customer expects at its docks. Development placeholder.',
  },
};

/**
 * Title and body are put into the markup as they are, without escaping, so callers must pass text
 * that is valid HTML. Here it comes from the table above or from the fixed 404 wording.
 */
const html = (title: string, body: string) =>
  `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body><h1>${title}</h1><p>${body}</p></body>
</html>
`;

const pagesModule: RouteModule = (app) => {
  app.get('/pages/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Looks at own keys only; a plain index would also find inherited names such as "toString".
    const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
    // Set before the branch so that the 404 is sent as HTML too.
    reply.type('text/html; charset=utf-8');
    if (!page) return reply.code(404).send(html('Not Found', 'There is no such page.'));
    return html(page.title, page.body);
  });
};

export default pagesModule;
