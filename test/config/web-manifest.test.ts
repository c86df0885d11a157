// What init-site reads from a page and a manifest, without the network.
import { solidPng } from './solid-png';
import { manifestIcons, pngSize, readColor, readPage } from '../../scripts/web-manifest';

describe('readColor', () => {
  it.each([
    ['#1a6fc4', '#1A6FC4'],
    [' #FFF ', '#FFFFFF'],
    ['#abc', '#AABBCC'],
    ['#abcf', '#AABBCC'],
    ['#1A6FC4ff', '#1A6FC4'],
    ['white', '#FFFFFF'],
    ['RebeccaPurple', '#663399'],
    ['grey', '#808080'],
    ['rgb(26, 111, 196)', '#1A6FC4'],
    ['rgb(26 111 196)', '#1A6FC4'],
    ['RGBA(26,111,196,1)', '#1A6FC4'],
    ['rgb(10 20 30 / 100%)', '#0A141E'],
    ['rgb(100% 0% 50%)', '#FF0080'],
    ['rgb(300, -5, 0.4)', '#FF0000'],
  ])('reads %j as %s', (value, expected) => {
    expect(readColor(value)).toBe(expected);
  });

  it.each([
    '#1a6fc480',
    '#abc8',
    'rgba(26, 111, 196, 0.5)',
    'rgb(0 0 0 / 50%)',
    'transparent',
    'currentcolor',
    'hsl(210 76% 44%)',
    '#12345',
    '#ggg',
    'blu',
    'rgb(1, 2)',
    'rgb(1 2 3 4)',
    'rgb(1 2 3 / 1 / 1)',
    'rgb(none 2 3)',
    'constructor',
    'toString',
    42,
    null,
  ])('leaves %j out', (value) => {
    expect(readColor(value)).toBeNull();
  });
});

describe('readPage', () => {
  const PAGE = 'https://shop.example/fa/index.html';
  const manifestOf = (head: string) => readPage(`<html><head>${head}</head></html>`, PAGE).manifest;

  it.each([
    ['double quotes', '<link rel="manifest" href="/m.json">', 'https://shop.example/m.json'],
    [
      'href first, single quotes',
      "<link href='m.json' rel='manifest'>",
      'https://shop.example/fa/m.json',
    ],
    [
      'no quotes, self-closed',
      '<link rel=manifest href=m.json />',
      'https://shop.example/fa/m.json',
    ],
    ['upper case', '<LINK REL="MANIFEST" HREF="/M.json">', 'https://shop.example/M.json'],
    [
      'among other rel tokens',
      '<link rel="prefetch\n manifest" href="/m.json">',
      'https://shop.example/m.json',
    ],
    [
      'a ">" inside a value',
      '<link title="a > b" rel="manifest" href="/m.json">',
      'https://shop.example/m.json',
    ],
    [
      'character references',
      '<link rel="manifest" href="/m.json?a=1&amp;b=&#50;">',
      'https://shop.example/m.json?a=1&b=2',
    ],
    [
      'spaces around the href',
      '<link rel="manifest" href="  /m.json  ">',
      'https://shop.example/m.json',
    ],
    [
      'the first of two',
      '<link rel="manifest" href="/1.json"><link rel="manifest" href="/2.json">',
      'https://shop.example/1.json',
    ],
    [
      'the first of a repeated attribute',
      '<link rel="manifest" href="/1.json" href="/2.json">',
      'https://shop.example/1.json',
    ],
    [
      'against <base href>',
      '<base href="/app/"><link rel="manifest" href="m.json">',
      'https://shop.example/app/m.json',
    ],
    [
      'against a <base> on another host',
      '<base href="https://cdn.example/s/"><link rel="manifest" href="m.json">',
      'https://cdn.example/s/m.json',
    ],
    [
      'a <base> with no href is no base',
      '<base target="_top"><link rel="manifest" href="m.json">',
      'https://shop.example/fa/m.json',
    ],
    [
      'not in comments or scripts',
      '<!-- old one -> <link rel="manifest" href="/c.json"> --><script>"<link rel=manifest href=/s.json>"</script>' +
        '<noscript><link rel="manifest" href="/n.json"></noscript><link rel="manifest" href="/m.json">',
      'https://shop.example/m.json',
    ],
  ])('finds the manifest: %s', (_, head, expected) => {
    expect(manifestOf(head)).toBe(expected);
  });

  it.each([
    ['no link', '<link rel="icon" href="/i.png">'],
    ['a link with no href', '<link rel="manifest">'],
    ['a link with an empty href', '<link rel="manifest" href=" ">'],
    ['a token that only starts with manifest', '<link rel="manifests" href="/m.json">'],
    ['only in a comment that never ends', '<!-- <link rel="manifest" href="/m.json">'],
    [
      'only in a comment with a ">" before it',
      '<!-- a > b <link rel="manifest" href="/m.json"> -->',
    ],
    ['only in a script', '<script type="module">`<link rel="manifest" href="/m.json">`</SCRIPT >'],
  ])('finds no manifest: %s', (_, head) => {
    expect(manifestOf(head)).toBeNull();
  });

  it("lists the page's apple-touch-icons once each, resolved against the base", () => {
    const { touchIcons } = readPage(
      `<base href="/static/">
       <link rel="apple-touch-icon" sizes="152x152" href="t152.png">
       <link rel="Apple-Touch-Icon-Precomposed" href="/t180.png">
       <link rel="apple-touch-icon" href="t152.png">
       <link rel="icon apple-touch-startup-image" href="startup.png">`,
      PAGE,
    );
    expect(touchIcons).toEqual([
      'https://shop.example/static/t152.png',
      'https://shop.example/t180.png',
    ]);
  });
});

describe('manifestIcons', () => {
  it('sorts the icons by purpose against the manifest address, PNGs only', () => {
    const icons = manifestIcons(
      {
        icons: [
          { src: 'a.png', sizes: '512x512' },
          { src: '../b.png', purpose: 'any maskable', type: 'image/png' },
          { src: 'c.png', purpose: 'MASKABLE' },
          { src: 'd.png', purpose: 'monochrome' },
          { src: 'e.svg', sizes: 'any' },
          { src: 'f', type: 'image/webp' },
          { src: 'a.png', sizes: '192x192' },
          'g.png',
          { src: 7 },
          null,
        ],
      },
      'https://cdn.example/app/m/manifest.json',
    );
    expect(icons).toEqual({
      any: ['https://cdn.example/app/m/a.png', 'https://cdn.example/app/b.png'],
      maskable: ['https://cdn.example/app/b.png', 'https://cdn.example/app/m/c.png'],
      skipped: [
        'https://cdn.example/app/m/e.svg (SVG, not PNG)',
        'https://cdn.example/app/m/f (image/webp, not PNG)',
      ],
    });
  });

  it.each([[{}], [{ icons: 'a.png' }], [{ icons: {} }]])('finds none in %j', (manifest) => {
    expect(manifestIcons(manifest, 'https://shop.example/m.json')).toEqual({
      any: [],
      maskable: [],
      skipped: [],
    });
  });
});

describe('pngSize', () => {
  const png = (width: number, height: number) => solidPng(width, height);

  it('reads the size from the header', () => {
    expect(pngSize(png(512, 384))).toEqual({ width: 512, height: 384 });
  });

  it.each([
    ['JPEG bytes', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(40).fill(0)])],
    ['an HTML page', Buffer.from('<!doctype html><html><body>Not found</body></html>')],
    ['a cut-off PNG', png(8, 8).subarray(0, 20)],
    ['a PNG whose first chunk is not IHDR', Buffer.from(png(8, 8)).fill(0x61, 12, 16)],
    ['a PNG of no pixels', Buffer.from(png(8, 8)).fill(0, 16, 20)],
  ])('says no to %s', (_, bytes) => {
    expect(pngSize(bytes)).toBeNull();
  });
});
