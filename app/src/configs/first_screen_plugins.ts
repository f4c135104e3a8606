// The browser code of the Capacitor plugins start-up calls before the first page can show (the
// preference store, the app state, the motion sensor; the last one is the browser's code on
// phones too). Each plugin loads it with an `import()` on its first call, which would make a
// chunk of its own, fetched one after the other while start-up waits. Imported here, it comes
// with the first screen's code instead and those imports answer at once.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/motion/dist/esm/web.js';
