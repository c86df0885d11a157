// The site's certificate as Node.js checks it, against the public authorities
// and NODE_EXTRA_CA_CERTS: for the commands that read the owner's site from
// this machine (init-site, store-assets).
import { X509Certificate, createHash } from 'node:crypto';
import { isIP } from 'node:net';
import tls from 'node:tls';

/** The certificate errors that trusting the site's authority mends. */
export const UNTRUSTED = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'CERT_UNTRUSTED',
]);

/**
 * What to do about a certificate this machine does not trust, for the
 * command that says it (`npm run init-site -- ...`).
 * @param {string} command
 */
export function trustAdvice(command) {
  return (
    "this machine does not trust the site's certificate. If your own authority signed it " +
    '(or it signed itself), run again with NODE_EXTRA_CA_CERTS set to that ' +
    `certificate's PEM file (NODE_EXTRA_CA_CERTS=ca.pem ${command}); ` +
    "visitors' phones will not trust it either: the published site needs a certificate from a public authority"
  );
}

/**
 * Connects to `url` and hands the TLS socket, verified against `ca` (Node's
 * default store when undefined), to `secure`; an error to `failed`.
 */
function handshake(url, ca, timeoutMs, secure, failed) {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const socket = tls.connect({
    host,
    port: Number(url.port || 443),
    // The name the certificate must carry; an IP address is checked as such.
    ...(isIP(host) === 0 && { servername: host }),
    ...(ca !== undefined && { ca }),
  });
  socket.setTimeout(timeoutMs, () => socket.destroy(new Error(`no answer in ${timeoutMs} ms`)));
  socket.once('secureConnect', () => {
    secure(socket);
    socket.destroy();
  });
  // Whatever comes after the first answer changes nothing.
  socket.on('error', failed);
}

/**
 * How Node.js trusts the certificate of the server at `address` for its
 * host. `spki`: trusted only through NODE_EXTRA_CA_CERTS, and this is the
 * server's key as Chromium's --ignore-certificate-errors-spki-list names one
 * (the SHA-256 of the leaf's SubjectPublicKeyInfo, in base64); null when the
 * public authorities vouch for it, and Chromium is to judge it itself.
 * Else why not: `untrusted`, Node's reason, when it knows no authority that
 * signed it; `failed` for anything else (no server there, a certificate for
 * another host, an expired one).
 * @param {string} address an https address
 * @param {number} [timeoutMs]
 * @returns {Promise<{ spki: string | null } | { untrusted: string } | { failed: string }>}
 */
export function serverKey(address, timeoutMs = 30_000) {
  const url = new URL(address);
  return new Promise((resolve) => {
    const failed = (/** @type {Error} */ error) => {
      const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? '';
      const reason = String(error.message).split('\n')[0];
      resolve(UNTRUSTED.has(code) ? { untrusted: reason } : { failed: reason });
    };
    handshake(
      url,
      undefined,
      timeoutMs,
      (socket) => {
        const der = new X509Certificate(socket.getPeerCertificate().raw).publicKey.export({
          type: 'spki',
          format: 'der',
        });
        const spki = createHash('sha256').update(der).digest('base64');
        // Against Node's own list of the public authorities alone.
        handshake(
          url,
          [...tls.rootCertificates],
          timeoutMs,
          () => resolve({ spki: null }),
          () => resolve({ spki }),
        );
      },
      failed,
    );
  });
}
