// Builds the script the rewards web view runs after each page load. Pure (no React Native), so
// the browser tests can run the very same text on the stand-in site.

export type RewardsSite = {
  /** The site's origin as a browser reports it ("https://rewards.example.com"). */
  origin: string;
  /** The path of the site's start page ("/"). */
  startPath: string;
};

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin and start path of the configured address, as `location.origin` and
 * `location.pathname` will read on that page; undefined for an address that is not http(s).
 * (React Native's URL has no getters, hence the hand parse.)
 */
export function rewardsSite(address: string): RewardsSite | undefined {
  const match = /^(https?:)\/\/([^/?#@]+)([^?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const hostPort = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(match[2]);
  if (!hostPort) return undefined;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${hostPort[2]}` : '';
  return { origin: `${scheme}//${host}${port}`, startPath: match[3] || '/' };
}

/**
 * A value as a script string literal. JSON's escaping keeps quotes, backslashes and line breaks
 * inside the string; U+2028/U+2029 are escaped too, since older engines end a literal at them.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The key under which the page remembers that this visit already submitted the form. */
export const SUBMITTED_KEY = 'rovanta.rewardsSignIn';

export type SignInScriptInput = {
  UserID: string;
  Password: string;
  site: RewardsSite;
  /** Identifies one life of the web view: the form is submitted once per visit. */
  visit: string;
};

/**
 * The sign-in script, or undefined when there is nothing to sign in with. On the site's start
 * page (and its origin only) it fills "Text1" and "Password1" and submits "Form1", once per
 * visit, so a start page shown again after a refused sign-in is not submitted over and over.
 */
export function buildSignInScript({
  UserID,
  Password,
  site,
  visit,
}: SignInScriptInput): string | undefined {
  if (!UserID || !Password) return undefined;
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(site.origin)}) return;
  if (window.location.pathname !== ${scriptLiteral(site.startPath)}) return;
  var user = document.getElementById('Text1');
  var password = document.getElementById('Password1');
  var form = document.getElementById('Form1');
  if (!user || !password || !form) return;
  var visit = ${scriptLiteral(visit)};
  try {
    if (window.sessionStorage.getItem(${scriptLiteral(SUBMITTED_KEY)}) === visit) return;
    window.sessionStorage.setItem(${scriptLiteral(SUBMITTED_KEY)}, visit);
  } catch (e) {}
  user.value = ${scriptLiteral(UserID)};
  password.value = ${scriptLiteral(Password)};
  form.submit();
})();
true;`;
}
