import { createRoot } from 'react-dom/client';
import { RootApp } from './RootApp.tsx';

export async function main(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) throw new Error('root element missing');
  createRoot(el).render(<RootApp />);
  return Promise.resolve();
}
