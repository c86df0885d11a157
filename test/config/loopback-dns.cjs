// Loaded with `node --require` into a command under test: every host name
// resolves to 127.0.0.1, where the test serves the site, so the command
// reaches a site on a name of its own (shop.example.com, say) and nothing
// beyond this machine.
const dns = require('node:dns');

const lookup = dns.lookup;
dns.lookup = function loopbackLookup(hostname, options, callback) {
  const done = typeof options === 'function' ? options : callback;
  const all = typeof options === 'object' && options !== null && options.all === true;
  if (hostname === 'localhost' || /^[0-9.]+$/.test(hostname) || hostname.includes(':')) {
    return lookup.call(this, hostname, options, callback);
  }
  process.nextTick(() =>
    all ? done(null, [{ address: '127.0.0.1', family: 4 }]) : done(null, '127.0.0.1', 4),
  );
  return undefined;
};
