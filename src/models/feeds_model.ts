// The element type of the profile page's feed list, which stays empty; it has no fields and no JSON form.
export class Feed {}
