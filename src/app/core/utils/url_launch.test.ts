import { afterEach, describe, expect, it } from 'vitest';
import type { LinkLauncher } from '@/platform/links/link_launcher';
import { WebLinkLauncher, type LinkWindow } from '@/platform/links/web/web_link_launcher';
import { setLogSink } from './logger';
import { UrlLaunch } from './url_launch';

/** A window that records what the app asked of it. */
function fakeWindow() {
  const opened: { url: string; target: string; features: string }[] = [];
  const assigned: string[] = [];
  const target: LinkWindow = {
    open: (url, windowTarget, features) => {
      opened.push({ url, target: windowTarget, features });
      return null;
    },
    location: { assign: (url) => void assigned.push(url) },
  };
  return { opened, assigned, launch: new UrlLaunch(new WebLinkLauncher(target, ['bblapptoappmbanking:'])) };
}

function captureLogs(): string[] {
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  return lines;
}

afterEach(() => setLogSink(undefined));

describe('UrlLaunch on the web', () => {
  it('opens a web page in a new tab without a handle back to the app', async () => {
    const { opened, launch } = fakeWindow();
    await launch.launchInBrowser('https://www.mivo.example/news?id=1');
    expect(opened).toEqual([
      { url: 'https://www.mivo.example/news?id=1', target: '_blank', features: 'noopener' },
    ]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'not a link',
    '',
  ])('refuses %j and logs it', async (link) => {
    const lines = captureLogs();
    const { opened, assigned, launch } = fakeWindow();
    await launch.launchInBrowser(link);
    await expect(launch.canLaunch(link)).resolves.toBe(false);
    expect([...opened, ...assigned]).toEqual([]);
    expect(lines.some((line) => line.startsWith('Refused to launch'))).toBe(true);
    expect(lines.join('\n')).not.toContain('alert');
  });

  it("hands a bank application's link and the dialler to the browser from the current page", async () => {
    const { opened, assigned, launch } = fakeWindow();
    await launch.openUrlOrStore('ktbnext://payment?ref=A1', 'NEXT');
    await launch.makePhoneCall('+66 2 555 0100');
    expect(opened).toEqual([]);
    expect(assigned).toEqual(['ktbnext://payment?ref=A1', 'tel:+66%202%20555%200100']);
    await expect(launch.canLaunch('bblapptoappmbanking://')).resolves.toBe(true);
    // an application the build does not list as installed is not there
    await expect(launch.canLaunch('ktbnext://')).resolves.toBe(false);
    await expect(launch.canLaunch('tel:021234567')).resolves.toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://bank.example/1',
    'vbscript:msgbox(1)',
    'not a link',
  ])("refuses the bank gateway's link %j, which would run or read content in the app", async (link) => {
    const lines = captureLogs();
    const { opened, assigned, launch } = fakeWindow();
    await expect(launch.openUrlOrStore(link, 'KPLUS')).resolves.toBe(false);
    expect([...opened, ...assigned]).toEqual([]);
    expect(lines.some((line) => line.startsWith('Refused to launch'))).toBe(true);
  });

  it("opens the bank gateway's link whatever the bank application's scheme", async () => {
    const { assigned, launch } = fakeWindow();
    await expect(launch.openUrlOrStore('kplus://payment?refId=A1', 'KPLUS')).resolves.toBe(true);
    await launch.openUrlOrStore('intent://pay#Intent;scheme=paotang;end', 'PAOTANG');
    expect(assigned).toEqual(['kplus://payment?refId=A1', 'intent://pay#Intent;scheme=paotang;end']);
    await expect(launch.canLaunch('kplus://payment')).resolves.toBe(false);
  });

  it.each([
    ['', 'KPLUS'],
    ['https://bank.example/pay', ''],
  ])('opens nothing for link %j with bank code %j', async (link, bankCode) => {
    const { opened, assigned, launch } = fakeWindow();
    await expect(launch.openUrlOrStore(link, bankCode)).resolves.toBe(false);
    expect([...opened, ...assigned]).toEqual([]);
  });
});

describe('UrlLaunch addresses', () => {
  function recording() {
    const urls: string[] = [];
    let answer: boolean | Error = true;
    const launcher: LinkLauncher = {
      openExternal: (url) => {
        urls.push(url);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      dial: (url) => {
        urls.push(url);
        return Promise.resolve(true);
      },
      canOpen: () => Promise.resolve(true),
    };
    const launch = new UrlLaunch(launcher, 'https://maps.example.com/search/');
    return { urls, launch, answer: (a: boolean | Error) => (answer = a) };
  }

  it.each<[number, number, string]>([
    [13.75, 100.5, '13.75,100.5'],
    [13, 100, '13.0,100.0'],
    [-0.000123, 100.123456789, '-0.000123,100.123456789'],
  ])('searches the map for %d, %d', async (lat, lng, query) => {
    const { urls, launch } = recording();
    await launch.openGoogleMap(lat, lng);
    expect(urls).toEqual([`https://maps.example.com/search/?api=1&query=${query}`]);
  });

  it("searches on the app's own host when the map search setting is a path", async () => {
    const urls: string[] = [];
    const launcher: LinkLauncher = {
      openExternal: (url) => Promise.resolve(urls.push(url) > 0),
      dial: () => Promise.resolve(true),
      canOpen: () => Promise.resolve(true),
    };
    await new UrlLaunch(launcher).openGoogleMap(13.7649, 100.5505);
    expect(urls).toEqual([`${window.location.origin}/maps/search/?api=1&query=13.7649,100.5505`]);
  });

  it("opens an application's store page, and nothing for an empty id", async () => {
    const { urls, launch } = recording();
    await launch.openBankAppOrStore('');
    await launch.openBankAppOrStore('com.bbl.mobilebanking');
    expect(urls).toEqual(['https://play.google.com/store/apps/details?id=com.bbl.mobilebanking']);
  });

  it.each<[string, boolean | Error]>([
    ['answers failure', false],
    ['throws', new Error('no activity')],
  ])('only logs when the launcher %s', async (_case, answer) => {
    const lines = captureLogs();
    const { launch, answer: setAnswer } = recording();
    setAnswer(answer);
    await expect(launch.launchInBrowser('https://www.mivo.example/')).resolves.toBeUndefined();
    await expect(launch.openUrlOrStore('https://bank.example/pay', 'BBL')).resolves.toBe(false);
    expect(lines.filter((line) => line.startsWith('Could not launch https://'))).toHaveLength(2);
  });
});
