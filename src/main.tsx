// Entry: bootstrap, the widget deep-link coordinator, then the root view.
import { main } from './app/main.tsx';

void main();
