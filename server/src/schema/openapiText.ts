import {buildServer} from '../app';

/** The OpenAPI document of a fresh local server, as the committed file holds it. */
export async function openApiText(): Promise<string> {
  const app = await buildServer({});
  try {
    await app.ready();
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    await app.close();
  }
}
