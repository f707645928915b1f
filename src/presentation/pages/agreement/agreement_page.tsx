import React, { useEffect, useState } from 'react';

import { DebugTapper } from '../../widgets/debug_menu/debug_tapper';
import { EmbeddedWebView } from '../../../services/embedded_web_view';
import { WebViewController } from '../../../services/web_view_controller';
import { useLoc } from '../../../sys/locale';
import { useCloseOwnRoute } from '../../router/own_route';
import type { AgreementParams } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { BarTextButton } from '../web_view/bar_text_button';
import { agreementPageAllows } from './agreement_navigation';

export interface AgreementPageProps {
  readonly url?: string;
  readonly onAccept?: () => void;
  readonly debugEnabled?: boolean;
  readonly debugMenuEnabled?: boolean;
}

/**
 * One legal document in a web view that stays on it, closed with "Готово" (which then runs
 * `onAccept`) or the system back (which does not). It carries the hidden debug gestures.
 */
export function AgreementPage({ url, onAccept, debugEnabled, debugMenuEnabled }: AgreementPageProps): React.JSX.Element {
  const strings = useLoc();
  const close = useCloseOwnRoute();
  const [controller] = useState(() => new WebViewController());

  useEffect(() => {
    controller.setNavigationDelegate((request) => (agreementPageAllows(request.url, url) ? 'navigate' : 'prevent'));
    // Without an address (the links had not loaded) the page stays empty.
    if (url) controller.loadRequest(url);
  }, [controller, url]);

  const done = () => {
    close();
    onAccept?.();
  };

  return (
    <DebugTapper debugEnabled={debugEnabled} debugMenuEnabled={debugMenuEnabled} testID="agreementPage.debugTapper">
      <TolvaneScaffold
        testID="agreementPage"
        title={strings.userAgreementTerms}
        resizeToAvoidBottomInset={false}
        leading={<BarTextButton text={strings.done} onPress={done} testID="agreementPage.done" />}
        body={<EmbeddedWebView controller={controller} testID="agreementPage.webView" />}
      />
    </DebugTapper>
  );
}

/** The page of the routes "agreementPage" and "profileTabAgreementsPage"; no argument leaves all four values absent. */
export default function AgreementRoutePage({ extra }: RoutePageProps<AgreementParams | undefined>): React.JSX.Element {
  return (
    <AgreementPage url={extra?.url} onAccept={extra?.onAccept} debugEnabled={extra?.debugEnabled} debugMenuEnabled={extra?.debugMenuEnabled} />
  );
}
