import type { HostEvent } from '../src/bridge/hostTypes';
import type { WebHostSettings } from '../src/bridge/webHostTypes';
import { askAlipay } from './alipaySheet';
import { alipaySummary } from './alipaySummary';
import type { AlipayKind } from './alipaySummary';
import { showNotice } from './hostNotice';

type Emit = (name: HostEvent['name'], params: HostEvent['params']) => void;

// Alipay's own result codes: granted, cancelled by the person, network failure.
const GRANTED = '9000';
const CANCELLED = '6001';
const NETWORK_ERROR = '6002';

interface SandboxAnswer {
  authCode?: string;
}

// Alipay's servers tell the service about the outcome; in the browser the sandbox plays them.
async function reportToSandbox(
  kind: AlipayKind,
  text: string,
  approved: boolean,
): Promise<SandboxAnswer> {
  const reply = await fetch('/__sandbox/alipay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, text, approved }),
  });
  if (!reply.ok) {
    throw new Error(`the sandbox answered HTTP ${reply.status}`);
  }
  return (await reply.json()) as SandboxAnswer;
}

/** The Alipay app as the simulated host plays it: asks, answers as set, or is missing. */
export function simulatedAlipay(settings: WebHostSettings, emit: Emit) {
  // Authorisations answer with Alipay's status and result text; payments with a truth value.
  function raiseOutcome(kind: AlipayKind, resultStatus: string, authCode?: string): void {
    if (kind === 'auth') {
      emit('AlipaySDKAuthInfo', {
        resultStatus,
        result: authCode
          ? `success=true&result_code=200&auth_code=${authCode}&scope=auth_user`
          : '',
      });
    } else {
      emit('AliPayEvent', { isSuccess: resultStatus === GRANTED });
    }
  }

  async function run(kind: AlipayKind, text: string): Promise<void> {
    if (!settings.alipayInstalled) {
      emit('AlipayAppUnInstalled', {});
      return;
    }
    if (settings.alipay === 'never') {
      return;
    }
    const approved =
      settings.alipay === 'ask'
        ? await askAlipay({ summary: alipaySummary(kind, text), text })
        : settings.alipay === 'approve';
    let answer: SandboxAnswer;
    try {
      answer = await reportToSandbox(kind, text, approved);
      if (kind === 'auth' && approved && !answer.authCode) {
        throw new Error('the sandbox gave no authCode');
      }
    } catch (error) {
      showNotice(`Simulated Alipay failed: ${(error as Error).message}`);
      raiseOutcome(kind, NETWORK_ERROR);
      return;
    }
    if (approved) {
      raiseOutcome(kind, GRANTED, answer.authCode);
    } else {
      raiseOutcome(kind, CANCELLED);
    }
  }

  return {
    // The outcome arrives later as an event, never as an answer of the call.
    authAliPay: ({ authInfo }: { authInfo: string }) => {
      run('auth', authInfo);
    },
    payAliPay: ({ orderInfo }: { orderInfo: string }) => {
      run('pay', orderInfo);
    },
  };
}
