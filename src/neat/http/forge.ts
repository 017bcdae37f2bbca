/*
 * Loads node-forge's core, then the AES and RSA modules, which attach themselves to it.
 */
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/rsa';

export { forge };
