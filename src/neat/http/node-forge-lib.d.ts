// node-forge's own modules, so that a bundle carries only the ciphers the app uses.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/aes';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/md5';
