/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** REST server base address (scheme, host, port, no trailing slash). */
  readonly VITE_API_BASE_URL?: string;
  /** ActionCable websocket address. */
  readonly VITE_CABLE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
