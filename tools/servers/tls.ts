import { generate } from 'selfsigned';

/** A certificate authority made at test time, and a server certificate it signed for 127.0.0.1 and localhost. */
export interface TestTls {
  /** The CA certificate (PEM): what a client is given as `caPem`. */
  caPem: string;
  /** Server key and certificate chain (PEM) for an https/wss server. */
  key: string;
  cert: string;
}

const day = 24 * 3600 * 1000;

async function makeTls(name: string): Promise<TestTls> {
  const notBeforeDate = new Date(Date.now() - day);
  const notAfterDate = new Date(Date.now() + 30 * day);
  const ca = await generate([{ name: 'commonName', value: `${name} Test CA` }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, digitalSignature: true, critical: true },
    ],
  });
  const server = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    ca: { key: ca.private, cert: ca.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { caPem: ca.cert, key: server.private, cert: server.cert };
}

const made = new Map<string, Promise<TestTls>>();

/** The CA and server certificate of this test process under `name`, made once (a different name gives an unrelated CA). */
export function testTls(name = 'Loopback'): Promise<TestTls> {
  let p = made.get(name);
  if (!p) {
    p = makeTls(name);
    made.set(name, p);
  }
  return p;
}
