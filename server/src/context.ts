import type {ServerConfig} from './config';
import type {RequestKeyStore} from './requestKeys/store';
import type {Store} from './store';

/** What every route module reaches through `app.ctx` / `request.server.ctx`. */
export interface AppContext {
  config: ServerConfig;
  store: Store;
  /** First answers of requests sent under a request key. */
  requestKeys: RequestKeyStore;
  /** Folder that holds the uploaded files. */
  uploadDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}
