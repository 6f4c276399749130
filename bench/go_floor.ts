import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { buildWithRepoSettings } from './initial_js.ts';

/** Where the floors of Go live inside the app's build: of its origin, so pictures are shared. */
export const staticFloorPage = 'bench_floor.html';
export const reactFloorFolder = 'bench_react_floor';

/** An empty page of the app's origin, which the static floor of Go is made in. */
const staticFloorHtml = `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /></head>
<body><div id="root"></div></body>
</html>
`;

const reactFloorHtml = `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /><title>Go</title></head>
  <body><div id="root"></div><script type="module" src="./main.jsx"></script></body>
</html>
`;

// The least a React page does for Go: the screen's markup with the Back/Go row fading in over
// 2 s as the app's does, and on the pointerup of Go the next screen's markup, a history entry
// and the focus on its title. A .jsx file, outside the project's type check and lint.
const reactFloorMain = `import { StrictMode, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const fadeIn = [{ opacity: 0 }, { opacity: 1 }];
let showScreens = () => {};

function Floor() {
  const [screen, setScreen] = useState({ html: '', next: '', opened: false, count: 0 });
  const ref = useRef(null);
  showScreens = (shown, next) =>
    setScreen((last) => ({ html: shown, next, opened: false, count: last.count + 1 }));
  useLayoutEffect(() => {
    const root = ref.current;
    if (screen.opened) root.querySelector('h1')?.focus({ preventScroll: true });
    else root.querySelector('.back-go-row')?.animate(fadeIn, { duration: 2000, easing: 'ease-in' });
  }, [screen]);
  const onPointerUp = (event) => {
    if (screen.opened || !event.target.closest('.go-button')) return;
    history.pushState({ count: screen.count }, '', '#/' + screen.count);
    setScreen({ ...screen, html: screen.next, opened: true });
  };
  return <div ref={ref} onPointerUp={onPointerUp} dangerouslySetInnerHTML={{ __html: screen.html }} />;
}

window.goFloor = {
  show(shown, next) {
    showScreens(shown, next);
    return new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  },
};
createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
`;

/** Writes both floors of Go into the app's build folder `appDir`; the React one built with Vite. */
export async function buildGoFloors(repo: string, workDir: string, appDir: string): Promise<void> {
  await writeFile(resolve(appDir, staticFloorPage), staticFloorHtml);
  const root = resolve(workDir, 'react_floor');
  await mkdir(root, { recursive: true });
  await writeFile(resolve(root, 'index.html'), reactFloorHtml);
  await writeFile(resolve(root, 'main.jsx'), reactFloorMain);
  await buildWithRepoSettings(
    repo,
    root,
    resolve(appDir, reactFloorFolder),
    `/${reactFloorFolder}/`,
  );
}
