/**
 * The second copy of the installation's id, kept outside the key-value store so that the id
 * survives a lost store: a file in the app's temporary directory on a device, `localStorage`
 * in a browser.
 */
export interface DeviceIdFile {
  read(name: string): Promise<string | undefined>;
  exists(name: string): Promise<boolean>;
  write(name: string, value: string): Promise<void>;
}
