import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import type { AnnouncementDetail, AnnouncementRecipient } from '../types';
import AnnouncementReadView from './AnnouncementReadView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AnnouncementRead'>;

export interface AnnouncementReadState {
  announcement: Pick<AnnouncementDetail, 'hasRead' | 'notRead' | 'showReadAt'>;
  showReadAt: boolean;
  tabs: [string, string];
  /** The open tab: 0 read, 1 not read. */
  tab: 0 | 1;
}

// The recipients of an announcement, read and not read, as the detail had
// them when it opened this screen.
export default class AnnouncementRead extends React.Component<Props, AnnouncementReadState> {
  constructor(props: Props) {
    super(props);
    const data = props.route.params?.data;
    const announcement = {
      hasRead: Array.isArray(data?.hasRead) ? data.hasRead : [],
      notRead: Array.isArray(data?.notRead) ? data.notRead : [],
      showReadAt: !!data?.showReadAt,
    };
    this.state = {
      announcement,
      showReadAt: announcement.showReadAt,
      tabs: [
        `${I18n.t('workbench.announcement.read')}（${announcement.hasRead.length}）`,
        `${I18n.t('workbench.announcement.notread')}（${announcement.notRead.length}）`,
      ],
      tab: 0,
    };
  }

  componentDidMount() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.announcement.announcement_readlist')} />,
    });
  }

  componentWillUnmount() {
    Global.hiddenLoading();
  }

  changeTab = (tab: 0 | 1) => this.setState({ tab });

  /** The rows of the open tab, the read time copied on where it is shown. */
  rows(): AnnouncementRecipient['employee'][] {
    const { announcement, showReadAt, tab } = this.state;
    if (tab === 1) return announcement.notRead.map((e) => ({ ...e.employee, readAt: undefined }));
    return announcement.hasRead.map((e) =>
      showReadAt ? { ...e.employee, readAt: e.readAt } : { ...e.employee, readAt: undefined },
    );
  }

  render() {
    return AnnouncementReadView(this);
  }
}
