// The element type of a room invitation list that nothing fills; it has no fields and no JSON form.
export class Invitation {}
