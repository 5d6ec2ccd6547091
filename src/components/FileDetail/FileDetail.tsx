import React from 'react';
import I18n from '../../services/I18n';
import { Global } from '../../services/Global';
import { StoredKeys } from '../../services/StoredKeys';
import { SendGuard } from '../../services/steps';
import { isHomeAddress } from '../../services/homeOrigins';
import { files } from '../../platform/files';
import { fileViewer } from '../../platform/fileViewer';
import { HeaderTitle } from '../HeaderTitle';
import FileDetailView from './FileDetailView';
import { calSize, storedFile, type StoredFile } from './storedFile';
import type { ScreenProps } from '../../services/navigation/routeParams';

export { calSize } from './storedFile';

/** The file to show: its download address, its name and, when known, size and type. */
export interface FileData {
  path: string;
  oldname?: string | null;
  size?: number | null;
  mime?: string | null;
  [key: string]: unknown;
}

export interface FileDetailParams {
  filedata: FileData;
  /** Download without any header. */
  notToken?: boolean;
}

type Props = ScreenProps<'FileDetail'>;

export interface FileDetailState {
  filedata: FileData;
  fileSize: string | number;
  totleSize: string;
  percent: number;
  isdownloading: boolean;
  isDownloaded: boolean;
}

export const UNKNOWN_SIZE = '未知大小';
export const DOWNLOAD_ERROR = '下载文件失败';

let partCounter = 0;

/** One remote file: download it into the app's folder with a progress bar, then open it in the system viewer. */
export default class FileDetail extends React.Component<Props, FileDetailState> {
  private mounted = false;
  /** A download runs. */
  busy = new SendGuard();
  /** Progress reports of the running download. */
  private reports = 0;

  constructor(props: Props) {
    super(props);
    const filedata = props.route.params.filedata;
    this.state = {
      filedata,
      fileSize: 0,
      totleSize: filedata.size ? calSize(filedata.size) : UNKNOWN_SIZE,
      percent: 0,
      isdownloading: false,
      isDownloaded: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.props.navigation.setOptions({
      title: '文件',
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.file_detail.file')} />,
      headerBackButtonDisplayMode: 'minimal',
      headerBackTitle: '',
      headerTintColor: '#fff',
    });
    void this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    Global.hiddenLoading();
  }

  private get notToken(): boolean {
    return !!this.props.route.params.notToken;
  }

  /** Where this file is kept; files fetched with the sign-in are kept per team. */
  private async where(teamId?: string | null): Promise<StoredFile> {
    const team = this.notToken ? null : teamId === undefined ? await StoredKeys.getItem('teamId') : teamId;
    return storedFile(files.appFolder(), this.state.filedata, team);
  }

  private update(state: Partial<FileDetailState>) {
    // Reports of a download that outlives the screen change nothing.
    if (this.mounted) this.setState(state as FileDetailState);
  }

  init = async () => {
    try {
      const { target } = await this.where();
      if (await files.exists(target)) this.update({ isDownloaded: true });
    } catch {
      // not found: the button offers the download
    }
  };

  clickBtn = () => {
    if (this.state.isDownloaded) void this.openFile();
    else void this.downloadFile();
  };

  private async headers(): Promise<{ headers: Record<string, string>; teamId: string | null }> {
    if (this.notToken) return { headers: {}, teamId: null };
    const teamId = await StoredKeys.getItem('teamId');
    // the tokens go to the OA and SSO servers only, never to an address an answer named
    if (!isHomeAddress(this.state.filedata.path)) return { headers: {}, teamId };
    const token = await StoredKeys.getItem('token');
    return { headers: { 'X-TENANT-ID': teamId ?? '', Authorization: token ?? '' }, teamId };
  }

  downloadFile = () => this.busy.run(() => this.download());

  private download = async () => {
    let part: string | undefined;
    try {
      const { headers, teamId } = await this.headers();
      const place = await this.where(teamId);
      await files.makeFolder(place.folder);
      // Written under a passing name, and put in place only once the whole file came with 200.
      part = `${place.folder}/.part-${Date.now()}-${++partCounter}`;
      const result = await files.download({
        fromUrl: this.state.filedata.path,
        toFile: part,
        headers,
        progressDivider: 10,
        progressInterval: 10,
        begin: ({ contentLength }) => {
          this.reports = 0;
          this.update({
            isdownloading: true,
            percent: 0,
            fileSize: 0,
            ...(contentLength >= 0 ? { totleSize: calSize(contentLength) } : {}),
          });
        },
        progress: ({ bytesWritten, contentLength }) => {
          this.reports += 1;
          // Each report is one more tenth; without a length the bar stops short of full until the end.
          const percent = Math.min(this.reports * 10, contentLength > 0 ? 100 : 90);
          this.update({ fileSize: calSize(bytesWritten), percent });
        },
      });
      if (result.statusCode === 200) {
        await files.move(part, place.target);
        part = undefined;
        this.update({ isdownloading: false, isDownloaded: true });
      } else {
        this.update({ isdownloading: false });
        if (this.mounted) Global.showToast(I18n.t('workbench.file_detail.download_fail'));
      }
    } catch {
      this.update({ isdownloading: false });
      if (this.mounted) Global.showToast(DOWNLOAD_ERROR);
    } finally {
      if (part) await files.remove(part).catch(() => undefined);
    }
  };

  openFile = async () => {
    try {
      const { target, name } = await this.where();
      const mime = this.state.filedata.mime || undefined;
      await fileViewer.open(target, { name, ...(mime ? { mime } : {}) });
    } catch {
      // the viewer's answer is not read
    }
  };

  render() {
    return FileDetailView(this);
  }
}
