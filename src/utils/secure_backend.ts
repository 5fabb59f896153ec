/** Where the secure credential store keeps its items: the platform's store, or the encrypted browser store. */
export interface SecureBackend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
