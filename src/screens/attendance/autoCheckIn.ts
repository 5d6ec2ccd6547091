// The automatic check-in service. This placeholder keeps its calling shape
// until the check-in rules land.
export class autoCheckIn {
  static async getAttendance(): Promise<void> {
    // nothing yet
  }
}

export default autoCheckIn;
