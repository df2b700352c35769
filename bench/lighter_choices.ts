// The lighter choices the router and the styling engine are weighed against: sources bundled by the
// ui_libraries bench, each next to the library code the app uses for the same job.

/** The router as the app uses it: a browser router over a route table, an outlet, params, navigation. */
export const routerAsUsed = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider, Outlet, useNavigate, useParams } from 'react-router';
function Detail() { const { id } = useParams(); return h('p', null, 'sculpture ' + id); }
function Home() { const navigate = useNavigate(); return h('div', null, h('button', { onClick: () => navigate('/sculpture/7') }, 'open'), h(Outlet)); }
const router = createBrowserRouter([{ path: '/', element: h(Home), children: [{ path: 'sculpture/:id', element: h(Detail) }] }]);
window.__start = () => createRoot(document.getElementById('root')).render(h(RouterProvider, { router }));
`;

/** The same with a route table matched by hand against the History API (what a lighter router amounts to). */
export const routerLighter = `
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
const listeners = new Set();
const subscribe = (listener) => { listeners.add(listener); addEventListener('popstate', listener); return () => { listeners.delete(listener); removeEventListener('popstate', listener); }; };
const navigate = (to) => { history.pushState(null, '', to); listeners.forEach((listener) => listener()); };
const routes = [{ pattern: /^\\/sculpture\\/([^/]+)$/, view: (id) => h('p', null, 'sculpture ' + id) }];
function App() {
  const path = useSyncExternalStore(subscribe, () => location.pathname);
  const match = routes.map((route) => [route, route.pattern.exec(path)]).find(([, m]) => m);
  return h('div', null, h('button', { onClick: () => navigate('/sculpture/7') }, 'open'), match ? match[0].view(match[1][1]) : null);
}
window.__start = () => createRoot(document.getElementById('root')).render(h(App));
`;

const cards = 200;

/** Cards styled at run time by the styling engine, with theme-dependent colours; a toggle swaps the theme. */
export const stylingAsUsed = `
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import styled from '@emotion/styled';
import { ThemeProvider } from '@emotion/react';
const Card = styled.div(({ theme }) => ({ padding: 8, margin: 4, borderRadius: 11, background: theme.surface, color: theme.text, border: '1px solid ' + theme.line }));
const Title = styled.h2(({ theme }) => ({ fontSize: '1.25rem', color: theme.accent, margin: 0 }));
const themes = [{ surface: '#0f1e2d', text: '#fff', line: '#8e9095', accent: '#22cbf2' }, { surface: '#000', text: '#fff', line: '#fff', accent: '#fff' }];
function App() {
  const [contrast, setContrast] = useState(0);
  window.__toggle = () => setContrast((c) => 1 - c);
  return h(ThemeProvider, { theme: themes[contrast] }, Array.from({ length: ${cards} }, (_, i) => h(Card, { key: i }, h(Title, null, 'Skulptur ' + i), h('p', null, 'Text'))));
}
window.__start = () => createRoot(document.getElementById('root')).render(h(App));
`;

/** The same cards with a static style sheet: the toggle changes one attribute, the colours follow by CSS. */
export const stylingLighter = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
const sheet = document.createElement('style');
sheet.textContent = ':root{--surface:#0f1e2d;--text:#fff;--line:#8e9095;--accent:#22cbf2}[data-contrast]{--surface:#000;--line:#fff;--accent:#fff}.card{padding:8px;margin:4px;border-radius:11px;background:var(--surface);color:var(--text);border:1px solid var(--line)}.card h2{font-size:1.25rem;color:var(--accent);margin:0}';
document.head.append(sheet);
function App() {
  return Array.from({ length: ${cards} }, (_, i) => h('div', { key: i, className: 'card' }, h('h2', null, 'Skulptur ' + i), h('p', null, 'Text')));
}
window.__toggle = () => document.documentElement.toggleAttribute('data-contrast');
window.__start = () => createRoot(document.getElementById('root')).render(h(App));
`;
