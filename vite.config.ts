import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { standinPorts } from './standin/ports.ts';

// @ionic/react ships no sideEffects flag, so without this every Ionic component lands in the bundle.
const ionicModules = /node_modules[\\/]@ionic[\\/](react|core[\\/]components)[\\/].*\.js$/;

const ports = standinPorts(process.env);

// The code that first runs when a search's answer arrives (its journeys' records, the one-way list's completion,
// its rows and cards) is compiled with its chunk as it loads (the records' with home, the rest with the results
// screen while the search is on its way), instead of function by function in the task that draws the list: V8
// compiles every function of a file that starts with this comment when it loads the file.
const answerCode =
  /[\\/]src[\\/](screens[\\/](FlightListScreen\.tsx|results[\\/])|models[\\/](results[\\/]|SearchResultModels\.ts|Flight\.ts)|components[\\/](FixedRowList|FlightListItem|keptFace)\.tsx)/;
const compileOnLoad = (chunk: { isEntry: boolean; moduleIds: string[] }) =>
  !chunk.isEntry && chunk.moduleIds.some((id) => answerCode.test(id)) ? '//# allFunctionsCalledOnLoad' : '';

// The gateway pages (services) and the booking server's completion page are read by the in-app web view,
// so in the browser they are served through the app's origin.
// The host is kept, so that the pages link on through the app's origin.
const gatewayProxy = {
  '/Payment': { target: `http://127.0.0.1:${ports.booking}`, changeOrigin: false },
  '/gateway': { target: `http://127.0.0.1:${ports.services}`, changeOrigin: false },
};
const appServer = { host: '127.0.0.1', port: ports.app, strictPort: true, proxy: gatewayProxy };

// The built page's script goes after the page's splash, so that the browser asks for the logo and parses the
// splash before it turns to the script (which runs once the page is parsed, wherever it stands): in the head,
// it came first and the splash could miss the page's first frame.
const scriptAfterSplash: Plugin = {
  name: 'script-after-splash',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const scripts = html.match(/\n\s*<script type="module"[^>]*><\/script>/g) ?? [];
      let page = html;
      for (const script of scripts) page = page.replace(script, '');
      return page.replace('</body>', `${scripts.map((script) => `  ${script.trim()}\n`).join('')}  </body>`);
    },
  },
};

export default defineConfig({
  plugins: [react(), scriptAfterSplash],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: appServer,
  preview: appServer,
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModules.test(id),
      },
      output: { postBanner: compileOnLoad },
    },
  },
});
