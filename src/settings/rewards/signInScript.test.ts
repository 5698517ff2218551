/*
 * Checks how an address is split into origin and start path, then runs the generated sign-in
 * script as real code against small fake window and document objects. Running the text, rather
 * than comparing it, shows what ends up in the fields and how often the form is submitted. Pages
 * that share one storage map act as successive loads within one web view session.
 */
import { buildSignInScript, rewardsSite, SUBMITTED_KEY, type RewardsSite } from './signInScript';

const site: RewardsSite = { origin: 'https://rewards.example.com', startPath: '/' };

/** A page of the given address, with the site's form, in which a script can run. */
function fakePage(origin = site.origin, pathname = '/', storage = new Map<string, string>()) {
  // The script is handed these same objects by id, so whatever it writes can be read back from the
  // returned fields.
  const fields = { Text1: { value: '' }, Password1: { value: '' } };
  const form = { submitted: 0, submit: () => (form.submitted += 1) };
  const elements: Record<string, object> = { ...fields, Form1: form };
  const window = {
    location: { origin, pathname },
    sessionStorage: {
      // Browser storage answers null for a missing key while a Map answers undefined, hence the
      // conversion.
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    },
  };
  const document = { getElementById: (id: string) => elements[id] ?? null };
  // The parameter names shadow the globals, so the script's window and document are the fakes
  // passed in here.
  const run = (script: string) => new Function('window', 'document', script)(window, document);
  return { fields, form, run, storage };
}

/**
 * The cast holds only while both credentials are non-empty; otherwise the builder returns
 * undefined.
 */
const script = (UserID: string, Password: string, visit = 'v1') =>
  buildSignInScript({ UserID, Password, site, visit }) as string;

describe('rewardsSite', () => {
  test.each([
    ['https://rewards.example.com', 'https://rewards.example.com', '/'],
    ['https://Rewards.Example.COM/', 'https://rewards.example.com', '/'],
    ['HTTPS://rewards.example.com:443/start?x=1#top', 'https://rewards.example.com', '/start'],
    ['http://127.0.0.1:8787/pages/rewards', 'http://127.0.0.1:8787', '/pages/rewards'],
    ['http://localhost:80/', 'http://localhost', '/'],
    ['http://[::1]:9181/pages/rewards', 'http://[::1]:9181', '/pages/rewards'],
  ])('%s', (address, origin, startPath) => {
    // In the third row the scheme is lowercased, port 443 is dropped as the https default, and the
    // path ends before "?", leaving "/start". Port 8787 is no default and stays in the origin.
    expect(rewardsSite(address)).toEqual({ origin, startPath });
  });

  test.each(['', 'rewards.example.com', 'javascript:alert(1)', 'ftp://files.example.com/'])(
    'no site for %j',
    (address) => expect(rewardsSite(address)).toBeUndefined(),
  );
});

describe('buildSignInScript', () => {
  test.each([
    ['', ''],
    ['driver7', ''],
    ['', 'secret'],
  ])('no script without both credentials (%j, %j)', (UserID, Password) => {
    expect(buildSignInScript({ UserID, Password, site, visit: 'v' })).toBeUndefined();
  });

  test('fills both fields and submits the form on the start page', () => {
    const page = fakePage();
    page.run(script('driver7', 'secret'));
    expect(page.fields.Text1.value).toBe('driver7');
    expect(page.fields.Password1.value).toBe('secret');
    expect(page.form.submitted).toBe(1);
  });

  // Origin and path are compared for exact equality, so an origin that merely begins with the
  // expected text does not match.
  test.each([
    ['another path of the site', site.origin, '/training'],
    ['another origin on the start path', 'https://evil.example.net', '/'],
    ['a look-alike origin', 'https://rewards.example.com.evil.net', '/'],
  ])('leaves %s alone', (_name, origin, pathname) => {
    const page = fakePage(origin, pathname);
    page.run(script('driver7', 'secret'));
    expect(page.fields.Text1.value).toBe('');
    expect(page.fields.Password1.value).toBe('');
    expect(page.form.submitted).toBe(0);
  });

  test.each([
    ['a single quote', "it's"],
    ['a double quote', 'say "hi"'],
    ['a backslash', 'back\\slash\\'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['a closing script tag', '</script><script>x()</script>'],
    ['an attempt to break out', '"); form.submit(); ("'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['other characters', 'pässwörd 🚚 \t\u0000'],
  ])('a password with %s reaches the field exactly as typed', (_name, password) => {
    const page = fakePage();
    page.run(script('o\'neil\\"', password));
    // Equality after running proves the whole round trip: the value was escaped into the script
    // and parsed back unchanged, with none of it executed as code.
    expect(page.fields.Password1.value).toBe(password);
    expect(page.fields.Text1.value).toBe('o\'neil\\"');
    expect(page.form.submitted).toBe(1);
  });

  test('submits once per visit: a start page shown again after a refusal is left alone', () => {
    // Only the storage is shared. Each fakePage call makes new fields and a new submit count, as a
    // reloaded page would.
    const storage = new Map<string, string>();
    fakePage(site.origin, '/', storage).run(script('driver7', 'wrong'));
    const again = fakePage(site.origin, '/', storage);
    again.run(script('driver7', 'wrong'));
    expect(again.form.submitted).toBe(0);
    expect(again.fields.Password1.value).toBe('');

    // A new visit (or new credentials) signs in again.
    const next = fakePage(site.origin, '/', storage);
    // The stored "v1" differs from "v2", so the script overwrites the mark and submits.
    next.run(script('driver7', 'right', 'v2'));
    expect(next.form.submitted).toBe(1);
    expect(storage.get(SUBMITTED_KEY)).toBe('v2');
  });
});
