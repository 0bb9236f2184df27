import { observer } from 'mobx-react-lite';
import { registry } from '@/kit/registry';
import { SOSManageController } from '@/app/modules/sos/controllers/sos_manage_controller';
import { SOSPage } from '@/app/modules/sos/models/sos_page';
import { SOSResultView } from './sos_result_view';
import { SOSView } from './sos_view';
import styles from './sos.module.css';

/** The SOS tab: the request page, or the result page of an open case; each switch builds the page afresh. */
export const SOSManageView = observer(function SOSManageView() {
  const manage = registry.find(SOSManageController, SOSManageController.tag);
  return (
    <div className={styles.tab} data-testid="sos-tab">
      {manage.sosPage === SOSPage.sosStep1 ? (
        <SOSView key="request" />
      ) : manage.sosPage === SOSPage.sosStep2 ? (
        <SOSResultView key="result" />
      ) : null}
    </div>
  );
});
