import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { Session, setAccessTokenSource } from '@kestrova/core';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'ios' });
// As start-up does: requests send the session's token.
setAccessTokenSource(() => Session.shared.accessToken);

afterEach(() => {
  cleanup();
});
