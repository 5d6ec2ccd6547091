import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Paging } from '../../../components/PagedList/paging';
import { dateWheelLocale } from '../../../components/DateWheelModal/DateWheelModal';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { SendGuard } from '../../../services/steps';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import type { MeetingRoomBooking } from '../calendarEvent';
import { HeaderTextButton } from '../optionRows';
import { listRooms } from '../api';
import type { MeetingRoom } from '../roomForms';
import { bookingOf, localDateOf, type RoomBooking } from '../timeSlots';
import type { TimeSlotPickerReport } from '../TimeSlotPicker/TimeSlotPicker';
import MeetingRoomListView from './MeetingRoomListView';
import { canManageRooms } from './meetingRoomListRules';

export interface Params {
  meetingDate?: string;
  // a method, so that the editor may take the booking as its own wider record
  refreshMeetingRoom?(answer: { bookingData: MeetingRoomBooking }): void;
}

interface Props {
  navigation: { setOptions(o: object): void; goBack(): void; isFocused?: () => boolean };
  route: { name?: string; params?: Params };
}

export interface MeetingRoomListState {
  rooms: MeetingRoom[];
  islastpage: boolean;
  isRefresh: boolean;
  meetingDate: string;
  isOpenCheckBox: boolean;
  hasBookindData: RoomBooking[];
  showDatePicker: boolean;
}

export const PAGE_SIZE = 10;

// The team's bookable rooms, page by page, under the date they are booked
// for; a room's slot sheet books a run of half hours for the editor.
export default class MeetingRoomList extends React.Component<Props, MeetingRoomListState> {
  paging = new Paging<MeetingRoom>({
    size: PAGE_SIZE,
    query: undefined,
    fetch: ({ page, size }) => listRooms(page, size),
    onChange: (v) => {
      if (this.mounted) this.setState({ rooms: v.rows, islastpage: v.last });
    },
  });
  /** A booking was handed back: the screen is closing, a second save of the sheet does nothing. */
  booking = new SendGuard();
  /** The room last tapped. */
  room: { id: number | string; name: string } | null = null;
  private mounted = false;
  private offBack?: () => void;

  constructor(props: Props) {
    super(props);
    this.state = {
      rooms: [],
      islastpage: false,
      isRefresh: false,
      meetingDate: localDateOf(props.route.params?.meetingDate),
      isOpenCheckBox: false,
      hasBookindData: [],
      showDatePicker: false,
    };
  }

  /** The query of the running or latest load. */
  get filter() {
    return { page: this.paging.page, size: PAGE_SIZE, canBookFlag: true };
  }

  get isDoing() {
    return this.paging.isDoing;
  }

  componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(this.handleBack);
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.book_meeting_room.book_meeting_room')} />,
      headerRight: () =>
        canManageRooms() ? (
          <HeaderTextButton
            testID="MeetingRoomList.MeetingRoomAdd"
            text={I18n.t('addressesbook.creat')}
            onPress={this.addRoom}
          />
        ) : null,
    });
    void this.getData();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.paging.stop();
    this.offBack?.();
    Global.hiddenLoading();
  }

  /** The back key closes an open sheet first, else the screen. */
  handleBack = () => {
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    if (this.state.isOpenCheckBox) {
      this.setState({ isOpenCheckBox: false });
      return true;
    }
    this.props.navigation.goBack();
    return true;
  };

  getData = async () => {
    await this.paging.load();
    Global.hiddenLoading();
  };

  /** Page 0 again; asked while a load runs, it follows that load. */
  refreshRooms = () => this.getData();

  _onRefresh = async () => {
    if (this.state.isRefresh) return;
    this.setState({ isRefresh: true });
    await this.refreshRooms();
    if (this.mounted) this.setState({ isRefresh: false });
  };

  _onLoadMore = () => {
    void this.paging.loadMore();
  };

  addRoom = () => {
    openRoute('MeetingRoomAdd', { refreshRooms: this.refreshRooms });
  };

  editRoom = (room: MeetingRoom) => {
    openRoute('MeetingRoomAdd', { data: room, refreshRooms: this.refreshRooms });
  };

  openRoom = (room: MeetingRoom) => {
    this.room = { id: room.id, name: room.name };
    this.setState({
      isOpenCheckBox: true,
      hasBookindData: Array.isArray(room.meetingRoomBookings) ? room.meetingRoomBookings : [],
    });
  };

  openDatePicker = () => this.setState({ showDatePicker: true });

  onDateConfirm = (date: string) => this.setState({ showDatePicker: false, meetingDate: date.slice(0, 10) });

  onDateCancel = () => this.setState({ showDatePicker: false });

  dateWheelLocale = () => dateWheelLocale(I18n.locale);

  updateParentState = (report: TimeSlotPickerReport) => {
    this.setState({ isOpenCheckBox: false });
    const chosen = report.checkBoxSelected;
    if (!chosen || chosen.length === 0 || !this.room) return;
    // held until the screen is gone: one booking, one step back
    if (!this.booking.take()) return;
    const bookingData = bookingOf(this.room, this.state.meetingDate, chosen);
    this.props.route.params?.refreshMeetingRoom?.({ bookingData });
    this.props.navigation.goBack();
  };

  render() {
    return MeetingRoomListView(this);
  }
}
