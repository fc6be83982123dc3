/** The preview of a web page: its title, description and image address, each none when unknown. */
export class MetaDataModel {
  constructor(
    public title: string | null = null,
    public description: string | null = null,
    public image: string | null = null,
  ) {}
}
