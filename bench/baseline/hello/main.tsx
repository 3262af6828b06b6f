/*
 * Mounts one static heading, the least a React page can draw.
 */
import { createRoot } from 'react-dom/client';
import { rootElement } from '../root';

createRoot(rootElement()).render(<h1>Hello</h1>);
