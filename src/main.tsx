import { createRoot } from 'react-dom/client';
import { SpUtil } from './core/config/SpUtil';

async function initAsync(): Promise<void> {
  await SpUtil.load();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<div style={{ padding: 24, fontFamily: 'sans-serif' }}>Mirolet</div>);
}

void initAsync();
