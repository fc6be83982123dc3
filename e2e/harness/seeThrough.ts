// A native camera's see-through page over two route layers, for the browser tests only.
import '../../src/index.css';
import '../../src/layouts/navigator/stack/navigator.css';
import { clearSeeThrough, showThrough, visibleRect } from '../../src/platform/camera/seeThrough';

declare global {
  interface Window {
    seeThrough: { show(): void; clear(): void };
  }
}

// The shell under the camera page: a loud red, which must never show through.
const root = document.getElementById('root') as HTMLElement;
root.style.height = '100vh';
root.innerHTML = `
  <div class="navigator">
    <div class="route route--page route--opaque" style="z-index: 0">
      <div style="height: 100%; background: rgb(255, 0, 0)"></div>
    </div>
    <div class="route route--page route--opaque" style="z-index: 1">
      <div style="height: 100%; background: rgb(0, 0, 255)">
        <header data-testid="bar" style="height: 48px; background: rgb(0, 255, 0)"></header>
        <div style="padding: 15px">
          <div data-testid="card" style="overflow: hidden; border-radius: 20px">
            <div data-testid="box" class="camera-preview" style="aspect-ratio: 1; background: #000"></div>
          </div>
        </div>
      </div>
    </div>
  </div>`;

const box = root.querySelector('[data-testid="box"]') as HTMLElement;
window.seeThrough = {
  show() {
    const visible = visibleRect(box);
    if (visible) showThrough(box, visible.rect, visible.radius);
  },
  clear: () => clearSeeThrough(box),
};
