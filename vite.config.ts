import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const brotli = promisify(brotliCompress);

// The built stylesheet moves from the head to the end of the body: the splash above it paints
// from its inline rules without waiting for it, and the app's script still runs after it.
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          links.push(tag.trim());
          return '';
        });
        return rest.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}

// The release build writes a Brotli copy ("<file>.br") of each script, style sheet and page beside
// it, at the highest quality, once: the server sends it to browsers that take Brotli.
function brotliCopies(): Plugin {
  return {
    name: 'brotli-copies',
    apply: (_config, { mode }) => mode === 'production',
    async writeBundle(options, bundle) {
      const dir = options.dir!;
      const texts = Object.keys(bundle).filter((f) => /\.(js|css|html)$/.test(f));
      await Promise.all(
        texts.map(async (f) => {
          const body = await readFile(join(dir, f));
          const params = {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          };
          await writeFile(join(dir, f + '.br'), await brotli(body, { params }));
        }),
      );
    },
  };
}

// The two weights every first screen writes in (the onboarding's and the home's text) are asked for
// with the page, so that text is drawn in its own font from its first frame.
function preloadTextFonts(): Plugin {
  return {
    name: 'preload-text-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((f) =>
          /lato-latin-(400|700)-normal-[^/]*\.woff2$/.test(f),
        );
        const links = fonts.map(
          (f) => `<link rel="preload" href="/${f}" as="font" type="font/woff2" crossorigin />`,
        );
        return html.replace('<link rel="icon"', `${links.join('\n    ')}\n    <link rel="icon"`);
      },
    },
  };
}

// Every module the services import that the entry does not: the services' chunk holds them all, so
// a screen past the first ones costs one request for them, not one per piece that some screen shares.
// Read from the module graph once the build has parsed it.
const servicesOnly = new Set<string>();

function staticClosure(from: string, imports: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...imports(id));
  }
  return seen;
}

function servicesChunk(): Plugin {
  return {
    name: 'services-chunk',
    apply: 'build',
    buildStart() {
      servicesOnly.clear();
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entry = ids.find((id) => /[\\/]src[\\/]main\.tsx$/.test(id));
      const services = ids.find((id) => /[\\/]src[\\/]app[\\/]services\.ts$/.test(id));
      if (!entry || !services) this.error('services-chunk: src/main.tsx or src/app/services.ts not found');
      const start = staticClosure(entry, imports);
      for (const id of staticClosure(services, imports)) if (!start.has(id)) servicesOnly.add(id);
    },
  };
}

// The app shows the version it was built as: the package's, unless the build names another.
const pkg = JSON.parse(await readFile(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= pkg.version;

export default defineConfig({
  plugins: [react(), servicesChunk(), stylesAfterSplash(), preloadTextFonts(), brotliCopies()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Fonts stay files: an inlined one is carried by the stylesheet whether or not it is ever used
    // (the WOFF fallbacks never are where WOFF2 is read).
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What the entry also needs stays the entry's (React's core and the module runtime, which
          // both use, come as two small chunks the page preloads).
          groups: [
            { name: 'services', test: (id) => servicesOnly.has(id), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
