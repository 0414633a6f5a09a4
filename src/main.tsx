// First: the chunks loaded later ask for each other through it.
import './platform/chunkLoader';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { settingsError } from './config';
import { runStartupSteps } from './core/startup';
import { startPlatform } from './platform';
import { setupToolkit } from './core/shell/toolkit';
import './theme/ionic.css';
import './theme/app.css';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const root = createRoot(document.getElementById('root')!);

function showSettingsError(problems: string[]) {
  console.error(`The app cannot start: its build settings are invalid.\n${problems.join('\n')}`);
  root.render(
    <main className="settings-error" role="alert">
      <h1>The app cannot start</h1>
      <p>These build settings are missing or malformed:</p>
      <ul>
        {problems.map((problem) => (
          <li key={problem}>{problem}</li>
        ))}
      </ul>
    </main>,
  );
}

if (settingsError) {
  showSettingsError(settingsError.problems);
} else {
  await startPlatform();
  // Tasks of their own, so that the browser paints and takes input between them: loading the
  // code, the start-up steps with the toolkit's set-up, and the first drawing.
  await nextTask();
  runStartupSteps();
  setupToolkit();
  await nextTask();
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
