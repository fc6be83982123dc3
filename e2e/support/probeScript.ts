import { build, type Rolldown } from 'vite';

/** A probe under e2e/support bundled as one script that sets `window[name]`, for `page.addScriptTag`. */
export async function probeScript(entry: string, name: string): Promise<string> {
  const built = (await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [output] = Array.isArray(built) ? built : [built];
  if (!output) throw new Error(`the probe ${entry} did not build`);
  return output.output[0].code;
}
