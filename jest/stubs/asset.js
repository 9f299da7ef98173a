// Stands in for an imported Markdown file as a plain number, like a bundled asset's reference.
module.exports = 1;
