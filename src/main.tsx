import '@/startup';
import './base.css';

import { createRoot } from 'react-dom/client';

import { RouterRoot } from '@/platform/router';
import { routeConfig } from '@/routeFiles';

const container = document.getElementById('root');
if (container) createRoot(container).render(<RouterRoot config={routeConfig} />);
