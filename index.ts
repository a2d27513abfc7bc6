import { registerRootComponent } from 'expo';

import MyApp from './src/App';

// Opens what must be ready before the first frame, then starts the root component.
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}

void main();
